import { adapterSlot } from '../adapter_slot';

/**
 * A failure the functions service reported itself (a bad argument, a refusal, a failure
 * inside the function), as opposed to a call that never got an answer.
 */
export class FunctionsError extends Error {
  override name = 'FunctionsError';

  constructor(
    /** The service's code in lower case with dashes ("invalid-argument", "internal"). */
    readonly code: string,
    message: string,
    /** Whatever the function added to its failure; null when nothing. */
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** The callable functions of the mobile back-end platform. */
export interface CloudFunctionsAdapter {
  /**
   * Calls the function `name` with `data` and resolves with its result. Rejects with a
   * `FunctionsError` for the service's own failures, with any other error when no answer came.
   */
  call(name: string, data: unknown): Promise<unknown>;
}

const slot = adapterSlot<CloudFunctionsAdapter>('cloud functions');

export const install = slot.install;
export const cloudFunctions = slot.current;
