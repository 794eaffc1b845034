/*
 * Opens the app once and checks that it reads its settings file, shows the brand heading and
 * fetches the remote configuration from the sandbox.
 */
import { eventually, screenshot, startHarness, type Harness } from './support/harness';

describe('opening the app', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  it('shows the brand screen and reads remote configuration from the sandbox named in app-settings.json', async () => {
    const page = await harness.newPage();
    // The wait starts before the page opens, because a response that came earlier would be missed.
    const settingsRequest = page.waitForResponse((response) => response.url().endsWith('/app-settings.json'));
    await page.goto(harness.appUrl);
    expect((await settingsRequest).status()).toBe(200);

    await page.getByRole('heading', { name: 'Zavik' }).waitFor();
    await eventually('the remote configuration fetch', () =>
      harness.sandbox.state.received.some((r) => r.url === '/remote-config'),
    );
    await screenshot(page, 'brand-screen');
  });
});
