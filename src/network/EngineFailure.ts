// Apart from the engine, so that the failure mapping does not load axios with it.

export type EngineFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

/** A failure raised by the engine: a kind, a description and, for bad statuses, the status. */
export class EngineFailure {
  constructor(
    readonly kind: EngineFailureKind,
    readonly description: string,
    readonly status?: number,
    /** For 'other': whether the cause is a socket problem (refused, host not found...). */
    readonly socketError = false,
  ) {}
}
