/**
 * Writes to the console in a development build only: for what a release build must not
 * log (request bodies, document addresses). Outside the bundler there is no flag, and
 * nothing is written.
 */
export function devLog(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(message);
}
