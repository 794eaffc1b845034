/**
 * Runs `run` as a development (`true`) or a release build runs: `isDevelopmentBuild()`
 * reads `development` until `run` has settled, whatever it throws.
 */
export async function inBuild<T>(development: boolean, run: () => T | Promise<T>): Promise<T> {
  const flags = globalThis as { __DEV__?: boolean };
  const had = Object.prototype.hasOwnProperty.call(flags, '__DEV__');
  const before = flags.__DEV__;
  flags.__DEV__ = development;
  try {
    return await run();
  } finally {
    if (had) flags.__DEV__ = before;
    else delete flags.__DEV__;
  }
}

/** Runs `run` as a release build runs. */
export function inReleaseBuild<T>(run: () => T | Promise<T>): Promise<T> {
  return inBuild(false, run);
}
