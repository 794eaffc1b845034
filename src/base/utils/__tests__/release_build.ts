/**
 * Runs `run` as a release build runs: `isDevelopmentBuild()` reads false until it has
 * settled, whatever it throws.
 */
export async function inReleaseBuild<T>(run: () => T | Promise<T>): Promise<T> {
  const flags = globalThis as { __DEV__?: boolean };
  const had = Object.prototype.hasOwnProperty.call(flags, '__DEV__');
  const development = flags.__DEV__;
  flags.__DEV__ = false;
  try {
    return await run();
  } finally {
    if (had) flags.__DEV__ = development;
    else delete flags.__DEV__;
  }
}
