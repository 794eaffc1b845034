import { screenshot, startHarness, type Harness } from './support/harness';

describe('opening the app', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  it('reads its settings from app-settings.json and opens signed out, on the sign-in screen', async () => {
    const page = await harness.newPage();
    const settingsRequest = page.waitForResponse((response) => response.url().endsWith('/app-settings.json'));
    await page.goto(harness.appUrl);
    expect((await settingsRequest).status()).toBe(200);

    await page.getByRole('heading', { name: 'Zavik' }).waitFor();
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    expect(await page.title()).toBe('Zavik');
    await screenshot(page, 'first-screen');
  });
});
