/** A fetch shared by every caller: made once, kept once it arrives; a failure is not kept, so the next call tries again. */
export interface FetchOnce<T> {
  fetch(): Promise<T>;
  /** What arrived, once it has. */
  readonly value: T | null;
}

export function fetchOnce<T>(load: () => Promise<T>): FetchOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    fetch: () =>
      (pending ??= load().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    get value() {
      return value;
    },
  };
}
