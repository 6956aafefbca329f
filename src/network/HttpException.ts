/** A failure of one service call, as a value rather than a thrown error. */
export class HttpException {
  constructor(
    private readonly _message?: string,
    readonly code?: string,
  ) {}

  /** The kind's name, used as the message when none is given. */
  get kind(): string {
    return 'HttpException';
  }

  /** Whether a message was given (the `message` accessor falls back to the kind). */
  get hasOwnMessage(): boolean {
    return this._message !== undefined;
  }

  get message(): string {
    return this._message ?? this.kind;
  }

  toString(): string {
    return `code:${this.code ?? '-1'}--message=${this.message}`;
  }
}

export class BadRequestException extends HttpException {
  override get kind(): string {
    return 'BadRequestException';
  }
}

export class UnauthorisedException extends HttpException {
  constructor(message?: string) {
    super(message, undefined);
  }
  override get kind(): string {
    return 'UnauthorisedException';
  }
}

export class BadServiceException extends HttpException {
  override get kind(): string {
    return 'BadServiceException';
  }
}

export class NetworkException extends HttpException {
  override get kind(): string {
    return 'NetworkException';
  }
}

export class CancelException extends HttpException {
  override get kind(): string {
    return 'CancelException';
  }
}

export class UnknownException extends HttpException {
  override get kind(): string {
    return 'UnknownException';
  }
}
