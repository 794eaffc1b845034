import { fetchOnce } from './fetch_once';

/**
 * The code that several lazily loaded chunks of the web build share: the bundler puts it in
 * one chunk of its own, which the page does not load at start (see scripts/export_web.mjs).
 */
export interface SharedCode {
  /** Where the shared chunk is fetched from. */
  src: string;
  /** The chunks whose modules need it, by the address `import()` fetches each from. */
  neededBy: readonly string[];
}

/** Fetches and runs a chunk of the build, by its address; a failed fetch rejects. */
export type LoadBundle = (bundlePath: string) => Promise<void>;

/**
 * Holds back each import that needs the shared code until that code is in. `ownChunk` is the
 * address of the chunk holding the imported module (none when it has no chunk of its own), and
 * `run` the bundler's own import. The shared code is fetched once, by the first import that
 * needs it and alongside that import's chunk; a failed fetch fails that import, and the next
 * one that needs the code asks for it again.
 *
 * A module with no chunk of its own is in the first screen's bundle, and runs at once, or the
 * bundler folded its chunk into the shared code (another chunk imports it directly), and its
 * first run throws: it runs again once the shared code is in.
 */
export function sharedCodeFirst(shared: SharedCode, loadBundle: LoadBundle) {
  const neededBy = new Set(shared.neededBy);
  const sharedChunk = fetchOnce(() => loadBundle(shared.src).then(() => true as const));

  return function whenSharedCodeIn<T>(ownChunk: string | undefined, run: () => T): T | Promise<T> {
    if (sharedChunk.value) return run();
    if (ownChunk === undefined) {
      try {
        return run();
      } catch {
        return sharedChunk.fetch().then(run);
      }
    }
    if (!neededBy.has(ownChunk)) return run();
    return Promise.all([sharedChunk.fetch(), loadBundle(ownChunk)]).then(run);
  };
}
