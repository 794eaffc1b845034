/**
 * The request never got an answer: refused, reset, unresolvable name, malformed address,
 * failed TLS or the caller's time limit. Callers turn it into an answer of their own
 * (as a rule 408) and log the message, so it says why and never names the address.
 */
export class TransportError extends Error {
  override name = 'TransportError';
  readonly timedOut: boolean;

  constructor(message: string, options: { timedOut?: boolean; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.timedOut = options.timedOut ?? false;
  }

  /** The text names no address: callers log it, and an address may carry a query or a signature. */
  static timedOut(timeoutMs: number): TransportError {
    return new TransportError(`No answer within ${timeoutMs} ms`, { timedOut: true });
  }

  /**
   * Wraps whatever a client library threw, keeping its text and that of its cause, with
   * `url` (which some libraries quote) put as "the address".
   */
  static from(error: unknown, url?: string): TransportError {
    if (error instanceof TransportError) return error;
    const unnamed = (text: string) => (url ? text.split(url).join('the address') : text);
    if (!(error instanceof Error)) return new TransportError(unnamed(String(error)), { cause: error });
    const cause = error.cause instanceof Error && error.cause.message !== error.message ? `: ${error.cause.message}` : '';
    return new TransportError(unnamed(`${error.message}${cause}`), { cause: error });
  }
}
