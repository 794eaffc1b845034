import { http as installedHttp, type HttpAdapter } from '../http';
import { screenViewEvent, type AnalyticsAdapter, type AnalyticsParams } from './index';

export interface WebAnalyticsOptions {
  /** The sink events are posted to; a promise while the settings are still loading. */
  url: string | Promise<string>;
  /** The HTTP client; the installed one when absent. */
  http?: HttpAdapter;
}

/**
 * Analytics for the browser: each event is posted at once as JSON `{name, params}`, with
 * no queue or retry, and a screen view goes as the event "screen_view" with its
 * "screen_name". Collection is on until switched off, as on the phone.
 */
export function createWebAnalytics(options: WebAnalyticsOptions): AnalyticsAdapter {
  const client = () => options.http ?? installedHttp();
  let enabled = true;

  const post = async (name: string, params: AnalyticsParams) => {
    if (!enabled) return;
    const answer = await client().send({
      method: 'POST',
      url: await options.url,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, params }),
    });
    if (answer.status < 200 || answer.status >= 300) throw new Error(`Analytics sink answered ${answer.status} to ${name}`);
  };

  return {
    async setAnalyticsCollectionEnabled(next) {
      enabled = next;
    },
    logEvent: (name, params = {}) => post(name, params),
    logScreenView: (screenName) => post(screenViewEvent, { screen_name: screenName }),
  };
}
