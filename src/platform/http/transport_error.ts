/**
 * The request never got an answer: refused, reset, unresolvable name, malformed address,
 * failed TLS or the caller's time limit. Callers turn it into an answer of their own
 * (as a rule 408), so the failure's text is kept as the message.
 */
export class TransportError extends Error {
  override name = 'TransportError';
  readonly timedOut: boolean;

  constructor(message: string, options: { timedOut?: boolean; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.timedOut = options.timedOut ?? false;
  }

  static timedOut(url: string, timeoutMs: number): TransportError {
    return new TransportError(`No answer from ${url} within ${timeoutMs} ms`, { timedOut: true });
  }

  /** Wraps whatever a client library threw, keeping its text and that of its cause. */
  static from(error: unknown): TransportError {
    if (error instanceof TransportError) return error;
    if (!(error instanceof Error)) return new TransportError(String(error), { cause: error });
    const cause = error.cause instanceof Error && error.cause.message !== error.message ? `: ${error.cause.message}` : '';
    return new TransportError(`${error.message}${cause}`, { cause: error });
  }
}
