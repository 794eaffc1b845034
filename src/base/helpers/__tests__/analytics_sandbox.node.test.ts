import { install } from '../../../platform/analytics';
import { createWebAnalytics } from '../../../platform/analytics/web';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { Analytics } from '../analytics';

describe('analytics events reach the sink as written', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await createSandbox();
    await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
    const address = sandbox.app.server.address() as { port: number };
    install(createWebAnalytics({ url: `http://127.0.0.1:${address.port}/analytics/events` }));
  });

  afterAll(() => sandbox.app.close());
  beforeEach(() => sandbox.state.reset());

  const settle = async (count: number) => {
    for (let i = 0; i < 50 && sandbox.state.analytics.length < count; i++) await new Promise((r) => setTimeout(r, 20));
  };

  it.each(['Main Menu', 'Alers List', 'Contact Us - Telematics'])('a screen view of "%s" sends its event and the service screen view', async (name) => {
    Analytics.screenView(name);
    await settle(2);
    expect(sandbox.state.analytics).toEqual(
      expect.arrayContaining([
        { name: 'ScreenView', params: { ScreenName: name } },
        { name: 'screen_view', params: { screen_name: name } },
      ]),
    );
    expect(sandbox.state.analytics).toHaveLength(2);
  });

  it('a button tap sends its screen name and text', async () => {
    await Analytics.buttonTap('MFA Maybe Later', 'MFA Setup Two Factor');
    await settle(1);
    expect(sandbox.state.analytics).toEqual([
      { name: 'Button', params: { ScreenName: 'MFA Setup Two Factor', Text: 'MFA Maybe Later' } },
    ]);
  });

  it('a failing sink is not the caller\'s concern', async () => {
    install(createWebAnalytics({ url: 'http://127.0.0.1:1/analytics/events' }));
    expect(() => Analytics.screenView('Login')).not.toThrow();
    await expect(Analytics.buttonTap('x', 'y')).resolves.toBeUndefined();
  });
});
