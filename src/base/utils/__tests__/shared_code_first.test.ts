import { sharedCodeFirst } from '../shared_code_first';

const shared = { src: '/js/__common-1.js', neededBy: ['/js/trips-1.js', '/js/map-1.js'] };

/** A bundle loader whose fetches the test answers one by one. */
function fakeLoader() {
  const requests: { path: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      requests.push({ path, resolve, reject });
    });
  const answer = (path: string, error?: Error) => {
    const request = requests.find((r) => r.path === path);
    if (!request) throw new Error(`${path} was not requested`);
    if (error) request.reject(error);
    else request.resolve();
  };
  return { load, requests, paths: () => requests.map((r) => r.path), answer };
}

/** An import that records when it ran and, until `inShared` is true, fails as a module the page lacks. */
function importOf(name: string, state: { inShared?: boolean; ran: string[] }) {
  return () => {
    if (state.inShared === false) throw new Error(`Requiring unknown module "${name}".`);
    state.ran.push(name);
    return name;
  };
}

describe('imports wait for the code lazily loaded chunks share', () => {
  it('an import whose chunk needs the shared code fetches both at once and runs once both are in', async () => {
    const loader = fakeLoader();
    const whenIn = sharedCodeFirst(shared, loader.load);
    const state = { ran: [] as string[] };

    const imported = whenIn('/js/trips-1.js', importOf('trips', state));
    expect(loader.paths()).toEqual(['/js/__common-1.js', '/js/trips-1.js']);
    loader.answer('/js/trips-1.js');
    await Promise.resolve();
    expect(state.ran).toEqual([]);

    loader.answer('/js/__common-1.js');
    await expect(imported).resolves.toBe('trips');
  });

  it('fetches the shared code once, however many imports need it', async () => {
    const loader = fakeLoader();
    const whenIn = sharedCodeFirst(shared, loader.load);
    const state = { ran: [] as string[] };

    const trips = whenIn('/js/trips-1.js', importOf('trips', state));
    const map = whenIn('/js/map-1.js', importOf('map', state));
    for (const path of ['/js/__common-1.js', '/js/trips-1.js', '/js/map-1.js']) loader.answer(path);
    await expect(Promise.all([trips, map])).resolves.toEqual(['trips', 'map']);

    // Once the code is in, a later import runs as the bundler's own would.
    expect(whenIn('/js/trips-1.js', importOf('trips again', state))).toBe('trips again');
    expect(loader.paths().filter((path) => path === shared.src)).toHaveLength(1);
  });

  it.each([
    ['a chunk that needs none of it', '/js/fr_locales-1.js'],
    ['a module of the first bundle', undefined],
  ])('%s imports without fetching it', (_case, ownChunk) => {
    const loader = fakeLoader();
    const state = { ran: [] as string[] };

    expect(sharedCodeFirst(shared, loader.load)(ownChunk, importOf('texts', state))).toBe('texts');
    expect(loader.paths()).toEqual([]);
  });

  it('a module whose chunk was folded into the shared code runs once that code is in', async () => {
    const loader = fakeLoader();
    const state = { inShared: false, ran: [] as string[] };

    const imported = sharedCodeFirst(shared, loader.load)(undefined, importOf('trips', state));
    expect(loader.paths()).toEqual(['/js/__common-1.js']);
    state.inShared = true;
    loader.answer('/js/__common-1.js');
    await expect(imported).resolves.toBe('trips');
  });

  it('a failed fetch of the shared code fails the import, and the next import asks for it again', async () => {
    const loader = fakeLoader();
    const whenIn = sharedCodeFirst(shared, loader.load);
    const state = { ran: [] as string[] };

    const first = whenIn('/js/trips-1.js', importOf('trips', state));
    loader.answer('/js/trips-1.js');
    loader.answer('/js/__common-1.js', new Error('Loading module /js/__common-1.js failed.'));
    await expect(first).rejects.toThrow('Loading module /js/__common-1.js failed.');
    expect(state.ran).toEqual([]);

    const second = whenIn('/js/trips-1.js', importOf('trips', state));
    expect(loader.paths().filter((path) => path === shared.src)).toHaveLength(2);
    loader.requests.filter((r) => r.path === shared.src)[1].resolve();
    loader.requests.filter((r) => r.path === '/js/trips-1.js')[1].resolve();
    await expect(second).resolves.toBe('trips');
  });
});
