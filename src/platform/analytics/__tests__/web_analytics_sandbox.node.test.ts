import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { createWebHttp } from '../../http/web';
import { createWebAnalytics } from '../web';

let sandbox: Sandbox;
let origin: string;

beforeAll(async () => {
  sandbox = await createSandbox();
  origin = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => sandbox.app.close());

it('web analytics events and screen views reach the sandbox sink in order', async () => {
  const analytics = createWebAnalytics({ url: `${origin}/analytics/events`, http: createWebHttp() });

  await analytics.logEvent('ScreenView', { ScreenName: 'Main Menu' });
  await analytics.logScreenView('Main Menu');
  await analytics.logEvent('Button', { ScreenName: 'MFA Trust', Text: 'Trust this device' });

  const sink = await (await fetch(`${origin}/__test/analytics`)).json();
  expect(sink).toEqual([
    { name: 'ScreenView', params: { ScreenName: 'Main Menu' } },
    { name: 'screen_view', params: { screen_name: 'Main Menu' } },
    { name: 'Button', params: { ScreenName: 'MFA Trust', Text: 'Trust this device' } },
  ]);
});
