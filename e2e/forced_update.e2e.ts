/*
 * Raises the minimum version in the sandbox's remote config, opens the app and checks that the
 * update message survives attempts to dismiss it. The version has to be set before the page loads,
 * since the app is expected to show the message on opening.
 */
import { screenshot, startHarness, type Harness } from './support/harness';

const updateMessage = 'This app needs to be updated in order to use the latest features.';

describe('the forced update', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  it('holds an app older than the remote minimum behind a message that nothing but updating gets past', async () => {
    await harness.control('/__test/remote-config', { requiredMinimumAndroidVersion: '99.0.0' });
    const page = await harness.newPage();
    // The store is outside; answer for it so the popup has a page to land on.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }));
    await page.goto(harness.appUrl);

    const message = page.getByText(updateMessage);
    await message.waitFor();
    const update = page.getByRole('button', { name: 'Update Now' });
    // Over the sign-in screen, which stays behind it.
    await page.getByText('Log in', { exact: true }).waitFor({ state: 'attached' });
    await screenshot(page, 'forced-update');

    await page.mouse.click(20, 20);
    await page.mouse.click(370, 820);
    await page.keyboard.press('Escape');
    // A rejected navigation is ignored here because the checks below judge the outcome: the
    // message still visible and the address still the app's.
    await page.goBack().catch(() => null);
    await page.waitForTimeout(500);
    expect(await message.isVisible()).toBe(true);
    expect(page.url().startsWith(harness.appUrl)).toBe(true);

    // The popup wait and the click start together, so a window that opens at once is not missed.
    const [store] = await Promise.all([page.waitForEvent('popup'), update.click()]);
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.zavik.telematics');
    expect(await message.isVisible()).toBe(true);
  });
});
