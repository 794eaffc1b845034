import { http as installedHttp, type HttpAdapter } from '../http';
import { defaultFetchTimeoutMs, FetchedRemoteConfig, type ConfigEntries } from './fetched_remote_config';
import type { RemoteConfigAdapter } from './index';

export interface WebRemoteConfigOptions {
  /** Where the configuration is read; a promise while the settings are still loading. */
  url: string | Promise<string>;
  /** The HTTP client; the installed one when absent. */
  http?: HttpAdapter;
  now?: () => number;
  /**
   * Sends the first request at once, for the first fetch to take its answer: the app's
   * start waits for that fetch, and the request need not wait for the start to ask.
   */
  fetchAtOnce?: boolean;
}

/**
 * Remote configuration for the browser, read from the configured address, which answers
 * `{"entries": {key: text}, "state": "UPDATE"}` as the back-end's fetch does. The browser
 * has no push channel for updates: listeners hear of a change when a later fetch brings
 * one, which costs no extra request.
 */
export function createWebRemoteConfig(options: WebRemoteConfigOptions): RemoteConfigAdapter {
  const client = () => options.http ?? installedHttp();
  let lastEntries: ConfigEntries = {};
  const load = async (timeoutMs: number) => {
    const url = await options.url;
    const answer = await client().send({ method: 'GET', url, headers: { accept: 'application/json' }, timeoutMs });
    if (answer.status !== 200) throw new Error(`Remote configuration answered ${answer.status}`);
    lastEntries = entriesOf(answer.body, lastEntries);
    return lastEntries;
  };
  // Until a fetch takes it, a failure of the early request is nobody's to hear.
  let early = options.fetchAtOnce ? load(defaultFetchTimeoutMs) : null;
  early?.catch(() => undefined);
  return new FetchedRemoteConfig((timeoutMs) => {
    const taken = early;
    early = null;
    return taken ?? load(timeoutMs);
  }, options.now);
}

function entriesOf(body: string, previous: ConfigEntries): ConfigEntries {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new Error('Remote configuration is not JSON');
  }
  if (!isObject(parsed)) throw new Error('Remote configuration is not an object');
  if (parsed.state === 'NO_CHANGE') return previous;
  if (parsed.state === 'NO_TEMPLATE' || parsed.state === 'EMPTY_CONFIG') return {};
  if (!isObject(parsed.entries)) throw new Error('Remote configuration has no entries');
  const entries: ConfigEntries = {};
  for (const [key, value] of Object.entries(parsed.entries)) {
    if (typeof value === 'string') entries[key] = value;
  }
  return entries;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
