/*
 * Tests a gate that holds back a lazy import until both its own chunk and the code it shares with
 * other chunks have loaded. The test plays the network: fetches queue up in `requests` and settle
 * only when `answer` is called, so it controls the order of arrival. Imports note their name in
 * `state.ran`, which shows whether one ran too early. The cases cover one shared fetch for several
 * imports, imports that need no fetch, and a retry after a failure.
 */
import { sharedCodeFirst } from '../shared_code_first';

const shared = { src: '/js/__common-1.js', neededBy: ['/js/trips-1.js', '/js/map-1.js'] };

/**
 * The gate over a bundle loader whose fetches the test answers one by one, and imports that
 * record when they ran; while `inSharedOnly` is set, an import fails as a module the page lacks.
 */
function setup() {
  // Answered requests stay in the list, so `paths` counts every fetch made, while `answer` skips
  // those already settled.
  const requests: { path: string; answered: boolean; resolve: () => void; reject: (error: Error) => void }[] = [];
  // A promise runs its executor at once, so a fetch is listed as soon as `load` has been called.
  const load = (path: string) => new Promise<void>((resolve, reject) => requests.push({ path, answered: false, resolve, reject }));
  const state = { inSharedOnly: false, ran: [] as string[] };
  return {
    whenIn: sharedCodeFirst(shared, load),
    state,
    paths: () => requests.map((r) => r.path),
    /** Answers the oldest open fetch of `path`, with `error` as its failure. */
    answer(path: string, error?: Error) {
      const request = requests.find((r) => r.path === path && !r.answered);
      // Answering a path nobody asked for fails the test, so each `answer` call also proves that
      // the fetch was made.
      if (!request) throw new Error(`${path} has no open request`);
      request.answered = true;
      if (error) request.reject(error);
      else request.resolve();
    },
    // Throws synchronously, before recording the name, so a failed attempt leaves `ran` unchanged.
    importOf: (name: string) => () => {
      if (state.inSharedOnly) throw new Error(`Requiring unknown module "${name}".`);
      state.ran.push(name);
      return name;
    },
  };
}

describe('imports wait for the code lazily loaded chunks share', () => {
  it('an import whose chunk needs the shared code fetches both at once and runs once both are in', async () => {
    const { whenIn, state, paths, answer, importOf } = setup();

    const imported = whenIn('/js/trips-1.js', importOf('trips'));
    expect(paths()).toEqual(['/js/__common-1.js', '/js/trips-1.js']);
    answer('/js/trips-1.js');
    // Gives promise callbacks a turn, so that an import waiting on its own chunk alone would have
    // had the chance to run.
    await Promise.resolve();
    expect(state.ran).toEqual([]);

    answer('/js/__common-1.js');
    await expect(imported).resolves.toBe('trips');
  });

  it('fetches the shared code once, however many imports need it', async () => {
    const { whenIn, paths, answer, importOf } = setup();

    const trips = whenIn('/js/trips-1.js', importOf('trips'));
    const map = whenIn('/js/map-1.js', importOf('map'));
    for (const path of ['/js/__common-1.js', '/js/trips-1.js', '/js/map-1.js']) answer(path);
    await expect(Promise.all([trips, map])).resolves.toEqual(['trips', 'map']);

    // Once the code is in, a later import runs as the bundler's own would.
    expect(whenIn('/js/trips-1.js', importOf('trips again'))).toBe('trips again');
    expect(paths().filter((path) => path === shared.src)).toHaveLength(1);
  });

  it.each([
    ['a chunk that needs none of it', '/js/fr_locales-1.js'],
    ['a module of the first bundle', undefined],
  ])('%s imports without fetching it', (_case, ownChunk) => {
    const { whenIn, paths, importOf } = setup();

    // `toBe` compares the returned value itself: the import ran within the call and no promise was
    // wrapped around it.
    expect(whenIn(ownChunk, importOf('texts'))).toBe('texts');
    expect(paths()).toEqual([]);
  });

  it('a module whose chunk was folded into the shared code runs once that code is in', async () => {
    const { whenIn, state, paths, answer, importOf } = setup();
    state.inSharedOnly = true;

    // The first attempt throws, and that failure is what sets off the shared fetch. There is no
    // chunk of its own to ask for.
    const imported = whenIn(undefined, importOf('trips'));
    expect(paths()).toEqual(['/js/__common-1.js']);
    // The module has to be available before the fetch is answered, because the import runs again
    // after that.
    state.inSharedOnly = false;
    answer('/js/__common-1.js');
    await expect(imported).resolves.toBe('trips');
  });

  it('a failed fetch of the shared code fails the import, and the next import asks for it again', async () => {
    const { whenIn, state, paths, answer, importOf } = setup();

    const first = whenIn('/js/trips-1.js', importOf('trips'));
    // The chunk's own fetch succeeds, so the rejection can come only from the shared code.
    answer('/js/trips-1.js');
    answer('/js/__common-1.js', new Error('Loading module /js/__common-1.js failed.'));
    await expect(first).rejects.toThrow('Loading module /js/__common-1.js failed.');
    expect(state.ran).toEqual([]);

    const second = whenIn('/js/trips-1.js', importOf('trips'));
    // A count of two means that the failed fetch was not kept and handed to the second import.
    expect(paths().filter((path) => path === shared.src)).toHaveLength(2);
    answer('/js/__common-1.js');
    answer('/js/trips-1.js');
    await expect(second).resolves.toBe('trips');
  });
});
