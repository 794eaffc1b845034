import type { Page } from 'playwright-core';

import { eventually, startHarness, type Harness } from './support/harness';
import { back, settledScreenshot, tile, tiles, title } from './support/report_page';

const summaryPath = '/api/v4/mobile/talvero/reports/historical/journey_history_summary/';
const tripsPath = '/api/v4/mobile/talvero/reports/historical/individual_journeys/';

describe('trip history', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.signIn({ user: 'demo@zavik.test', customer: 'Northwind Haulage Ltd (NW-1001)' });
  });

  afterAll(() => harness.close());

  const received = (path: string) => harness.sandbox.state.received.filter((request) => request.url === path);
  const lastForm = (path: string) => received(path).at(-1)?.body as Record<string, string | string[]>;
  const noData = (on: Page) => on.getByText('There is no data available for the current selection.');

  const picture = (name: string) => settledScreenshot(page, name);

  it('takes two vehicles over the previous 7 days to their summaries, a vehicle’s trips, their route images, and back out', async () => {
    await tile(page, 'Trip History').click();
    await title(page, 'Trip History').waitFor();
    expect(await tiles(page)).toEqual(['All Drivers', 'All Vehicles', 'Driver Groups', 'Vehicle Groups', 'Individual Drivers', 'Individual Vehicles']);
    await picture('trip-history-tiles');

    await tile(page, 'Individual Vehicles').click();
    await title(page, 'Select Vehicles').waitFor();
    await page.getByText('NW23 LUX').waitFor();
    expect(await page.getByText('NW65 OPT').count()).toBe(0);
    await page.getByRole('button', { name: 'Deselect All' }).click();
    await page.getByRole('button', { name: 'Select All' }).waitFor();
    await page.getByRole('button', { name: 'Go' }).click();
    await page.waitForTimeout(300);
    expect(await page.getByText('Enter Date Range').count()).toBe(0);

    await page.getByText('NW21 KLM').click();
    await page.getByText('NW68 TRX').click();
    await page.getByRole('button', { name: 'Go' }).click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Previous 7 Days').click();
    await title(page, 'Select Vehicle').waitFor();

    const rows = page.locator('[data-testid="summary-list"] [role="button"]');
    await eventually('a summary row per vehicle', async () => (await rows.count()) === 2);
    const form = lastForm(summaryPath);
    expect([form.services, form.date_preset, form.search_by]).toEqual([['v1', 'v2'], '13', '8']);
    const distances = (await rows.allInnerTexts()).map((text) => Number.parseFloat(text));
    expect(distances).toEqual([...distances].sort((a, b) => b - a));
    await picture('trip-history-summaries');

    await rows.filter({ hasText: 'NW21 KLM' }).click();
    await title(page, 'Individual Trips').waitFor();
    await page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4} - \d+ Trips$/).first().waitFor();
    await page.getByText('All Trips').first().waitFor();
    expect(lastForm(tripsPath)).toMatchObject({ services: 'v1', search_by: '8', customer: '71001' });
    await picture('trip-history-trip-list');

    await page.getByRole('tab', { name: 'Quick View' }).click();
    await page.getByRole('button', { name: 'NW21 KLM - Alex Turner' }).first().waitFor();
    expect(await page.getByText('All Trips').count()).toBe(0);
    const routeImages = page.getByRole('img', { name: /^Trips \d+$/ });
    await eventually('route images as the previews arrive', async () => (await routeImages.count()) >= 2, 15000);
    await eventually('the first image loaded from the map service', () =>
      routeImages.first().evaluate((node) => Array.from(node.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0)),
    );
    expect(harness.sandbox.state.received.some((request) => request.url.startsWith('/maps/api/staticmap?size=480x290&path=color:0xff0000|weight:3|enc:'))).toBe(true);
    await picture('trip-history-quick-view');

    const summaries = received(summaryPath).length;
    await page.getByRole('button', { name: 'Individual Trips' }).click();
    await page.getByRole('button', { name: 'Enter Date Range' }).click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Yesterday').click();
    await title(page, 'Select Vehicle').waitFor();
    await eventually('a new summary request', () => received(summaryPath).length === summaries + 1);
    expect(lastForm(summaryPath).date_preset).toBe('12');

    for (const shown of ['Enter Date Range', 'Select Vehicles', 'Trip History']) {
      await back(page).click();
      await title(page, shown).waitFor();
    }
    await back(page).click();
    await tile(page, 'Trip History').waitFor();
    await eventually('the report closed', async () => (await page.getByRole('button', { name: 'Back' }).count()) === 0);
  });

  it('says there is no data when the summaries fail, and instead of a spinner when the trips fail', async () => {
    await harness.control('/__test/fail', { path: summaryPath, status: 500 });
    await tile(page, 'Trip History').click();
    await tile(page, 'All Vehicles').click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Previous 7 Days').click();
    await noData(page).waitFor();

    await back(page).click();
    await title(page, 'Enter Date Range').waitFor();
    await harness.control('/__test/fail', { path: tripsPath, status: 503 });
    await tile(page, 'Previous 7 Days').click();
    await page.locator('[data-testid="summary-list"] [role="button"]').first().waitFor();
    await page.locator('[data-testid="summary-list"] [role="button"]:not([aria-disabled="true"])').first().click();
    await title(page, 'Individual Trips').waitFor();
    await noData(page).waitFor();
    await eventually('no spinner left', async () => (await page.getByRole('progressbar').count()) === 0);
  });

  it('offers a vehicle-only fleet its vehicle tiles alone', async () => {
    const solo = await harness.signIn({ user: 'solo@zavik.test' });
    await tile(solo, 'Trip History').click();
    await title(solo, 'Trip History').waitFor();
    expect(await tiles(solo)).toEqual(['All Vehicles', 'Vehicle Groups', 'Individual Vehicles']);
    await tile(solo, 'Vehicle Groups').click();
    await title(solo, 'Select Groups').waitFor();
    await solo.getByText('Bergen fleet').waitFor();
  });
});
