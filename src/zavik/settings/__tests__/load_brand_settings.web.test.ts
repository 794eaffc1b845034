/*
 * Runs the web loader against a stubbed fetch and a silenced console.log. A good answer must be
 * taken without a log line; a bad one must still yield settings, the built-in ones, with a single
 * line naming the problem. Each test installs its own server answer, and the hooks put fetch and
 * the console back.
 */
import { loadBrandSettings } from '../load_brand_settings.web';

/**
 * The log line is compared as a whole, so the order and the separators matter here.
 */
const builtIn =
  'EXPO_PUBLIC_ROOT_URL=http://127.0.0.1:4010, EXPO_PUBLIC_GRAPHQL_URL=ws://127.0.0.1:4010/graphql, ' +
  'EXPO_PUBLIC_REMOTE_CONFIG_URL=http://127.0.0.1:4010/remote-config, EXPO_PUBLIC_ANALYTICS_URL=http://127.0.0.1:4010/analytics/events';

/** An answer of the page's server: a status and a body. */
function answered(status: number, body: string): Promise<Response> {
  // Parsing waits until json() is called, so a body that is not JSON rejects there, as with a real
  // response.
  return Promise.resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(body) } as Response);
}

/** The page's server, answering the settings file with `answer`. */
function serve(answer: () => Promise<Response>) {
  const requests: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    requests.push(String(input));
    return answer();
  }) as typeof fetch;
  // The array fills as requests come in, so it is read after loading.
  return requests;
}

describe('the web build’s settings', () => {
  let logged: jest.SpyInstance;
  // Captured before a test replaces fetch, so that afterEach can restore it.
  const realFetch = global.fetch;

  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    logged.mockRestore();
    global.fetch = realFetch;
  });

  it('come from the app-settings.json its server answers, silently', async () => {
    // The title 7 is not a string: it alone is passed over for the built-in title, while the root
    // URL beside it is still taken.
    const requests = serve(() => answered(200, JSON.stringify({ EXPO_PUBLIC_ROOT_URL: 'http://127.0.0.1:4711', EXPO_PUBLIC_BRAND_TITLE: 7 })));

    const settings = await loadBrandSettings();

    expect(requests).toEqual(['/app-settings.json']);
    expect(settings.rootUrl).toBe('http://127.0.0.1:4711');
    expect(settings.brandTitle).toBe('Zavik');
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['is missing', () => answered(404, 'Not found'), 'is missing (the server answered 404)'],
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch')), 'could not be fetched'],
    ['is not JSON', () => answered(200, '<!DOCTYPE html>'), 'is not JSON'],
    ['holds a list', () => answered(200, '[{"EXPO_PUBLIC_ROOT_URL": "http://127.0.0.1:4711"}]'), 'holds no settings object'],
  ])('say which settings they fell back to when the file %s', async (_case, answer, problem) => {
    serve(answer);

    const settings = await loadBrandSettings();

    // In the list case the file names port 4711, so getting 4010 shows that its contents were
    // ignored.
    expect(settings.rootUrl).toBe('http://127.0.0.1:4010');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(`app-settings.json ${problem}; using the settings the app was built with: ${builtIn}`);
  });
});
