/*
 * Runs the shared contract against the web adapter over an in-memory HTTP stub, then checks what
 * is particular to the web: the exact request and how failures surface.
 */
import { MemoryHttp } from '../../http/memory';
import { TransportError } from '../../http/transport_error';
import type { AnalyticsParams } from '../index';
import { createWebAnalytics } from '../web';
import { describeAnalyticsContract } from './analytics_contract';

const url = 'http://127.0.0.1:4010/analytics/events';

/**
 * Answers 204 and keeps the parsed body of each post, so the contract compares what was really
 * sent. Each call builds its own stub and list.
 */
function sink() {
  const received: { name: string; params: AnalyticsParams }[] = [];
  const http = new MemoryHttp().on('POST', url, (request) => {
    received.push(JSON.parse(String(request.body)));
    return { status: 204 };
  });
  return { http, received };
}

describeAnalyticsContract('web adapter', () => {
  const { http, received } = sink();
  return { analytics: createWebAnalytics({ url, http }), recorded: async () => received };
});

describe('web analytics', () => {
  it('posts each event as JSON to the configured sink', async () => {
    const { http } = sink();

    // The address may also be given as a promise, which must be resolved before the request is
    // recorded.
    await createWebAnalytics({ url: Promise.resolve(url), http }).logEvent('Button', { Text: 'MFA Maybe Later' });

    expect(http.requests).toEqual([
      { method: 'POST', url, headers: { 'content-type': 'application/json' }, body: '{"name":"Button","params":{"Text":"MFA Maybe Later"}}' },
    ]);
  });

  it.each([
    ['an error status', () => ({ status: 400 }), 'Analytics sink answered 400 to Button'],
    [
      'no connection',
      () => {
        throw new TransportError('connect ECONNREFUSED');
      },
      'connect ECONNREFUSED',
    ],
  ])('rejects on %s so a caller can see it', async (_, answer, message) => {
    // The stub either returns status 400, which must become an error naming status and event, or
    // throws, in which case the transport's message must come through.
    const http = new MemoryHttp().on('POST', url, answer);

    await expect(createWebAnalytics({ url, http }).logEvent('Button')).rejects.toThrow(message);
  });
});
