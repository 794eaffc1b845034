/*
 * Sends events through the web adapter and the web HTTP client to a local sandbox, then reads back
 * what its sink stored.
 */
import { loopbackSandbox } from '../../../../sandbox/testing';
import { createWebHttp } from '../../http/web';
import { createWebAnalytics } from '../web';

const local = loopbackSandbox();

it('web analytics events and screen views reach the sandbox sink in order', async () => {
  // No stub stands between adapter and sandbox here, so the real request format has to be
  // understood by the sink.
  const analytics = createWebAnalytics({ url: `${local.origin}/analytics/events`, http: createWebHttp() });

  // Awaiting each call before the next keeps the arrival order fixed.
  await analytics.logEvent('ScreenView', { ScreenName: 'Main Menu' });
  await analytics.logScreenView('Main Menu');
  await analytics.logEvent('Button', { ScreenName: 'MFA Trust', Text: 'Trust this device' });

  const sink = await (await fetch(`${local.origin}/__test/analytics`)).json();
  expect(sink).toEqual([
    { name: 'ScreenView', params: { ScreenName: 'Main Menu' } },
    { name: 'screen_view', params: { screen_name: 'Main Menu' } },
    { name: 'Button', params: { ScreenName: 'MFA Trust', Text: 'Trust this device' } },
  ]);
});
