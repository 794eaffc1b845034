/*
 * Opens the app once for each listed browser locale and checks the language tag the page settles
 * on, fallbacks such as sv to en-GB included.
 */
import { startHarness, type Harness } from './support/harness';

describe('the locale the app chooses', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  it.each([
    ['de-DE', 'de-DE'],
    ['nn', 'nb-NO'],
    ['pt-BR', 'pt-PT'],
    ['sv', 'en-GB'],
  ])('labels the page for a browser set to %s as %s', async (browserLocale, lang) => {
    const page = await harness.newPage({ locale: browserLocale });
    await page.goto(harness.appUrl);
    // The wait covers a tag set after loading; a wrong one times out.
    await page.waitForFunction((expected) => document.documentElement.lang === expected, lang, { timeout: 10000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });
});
