/*
 * Carries the result of a service call as one value that callers test instead of catching. The
 * private constructor leaves two shapes: a success without an error, and a failure with an
 * HttpException and no data.
 */
import { BadRequestException, type HttpException, UnknownException } from './HttpException';

/** The outcome of one service call. */
export class HttpResponse {
  private constructor(
    readonly ok: boolean,
    private readonly _data: unknown,
    readonly error: HttpException | undefined,
  ) {}

  static success(data: unknown): HttpResponse {
    return new HttpResponse(true, data, undefined);
  }

  static failure(message?: string, code?: string): HttpResponse {
    return new HttpResponse(false, undefined, new BadRequestException(message, code));
  }

  static failureFromError(error?: HttpException): HttpResponse {
    return new HttpResponse(false, undefined, error ?? new UnknownException());
  }

  get data(): unknown {
    return this._data;
  }
}
