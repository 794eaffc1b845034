// The function each `import()` of the web build calls (metro.config.js points the bundler here):
// the bundler's own, held back until the code that lazily loaded chunks share is in, so that
// code is fetched with the first chunk that needs it rather than with the first screen.
// Nothing here may use `import()`: it would import this very module.
import { sharedCodeFirst, type LoadBundle, type SharedCode } from './shared_code_first';

type Paths = Record<string, string | undefined> | null | undefined;

interface BundlerAsyncRequire {
  (moduleID: number, paths: Paths, moduleName?: string): Promise<unknown>;
  unstable_importMaybeSync(moduleID: number, paths: Paths): unknown;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bundlerAsyncRequire = require('expo/internal/async-require-module') as BundlerAsyncRequire;

const loadBundle: LoadBundle = (bundlePath) => {
  const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  return (global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] as LoadBundle)(bundlePath);
};

/** The shared code the page names; none in a page the export step did not write (the dev server's). */
function sharedCodeOfPage(): SharedCode | null {
  const named = typeof document === 'undefined' ? null : document.getElementById('shared-code');
  return named?.textContent ? (JSON.parse(named.textContent) as SharedCode) : null;
}

let whenSharedCodeIn: ReturnType<typeof sharedCodeFirst> | null | undefined;

function afterSharedCode<T>(moduleID: number, paths: Paths, run: () => T): T | Promise<T> {
  if (whenSharedCodeIn === undefined) {
    const shared = sharedCodeOfPage();
    whenSharedCodeIn = shared && sharedCodeFirst(shared, loadBundle);
  }
  return whenSharedCodeIn ? whenSharedCodeIn(paths?.[String(moduleID)] ?? undefined, run) : run();
}

function asyncRequire(moduleID: number, paths: Paths, moduleName?: string): Promise<unknown> {
  return Promise.resolve(afterSharedCode(moduleID, paths, () => bundlerAsyncRequire(moduleID, paths, moduleName)));
}

// The bundler's other entry points (prefetch, workers) need nothing the shared code holds.
Object.assign(asyncRequire, bundlerAsyncRequire, {
  unstable_importMaybeSync: (moduleID: number, paths: Paths) =>
    afterSharedCode(moduleID, paths, () => bundlerAsyncRequire.unstable_importMaybeSync(moduleID, paths)),
});

module.exports = asyncRequire;
