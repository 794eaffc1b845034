/*
 * Walks the trip history report from its tiles to summaries, trips and route images, checking both
 * what shows and what the sandbox was asked. All tests but the last share one page, signed in
 * once, and run in order: each starts from the main menu, so the one before must have returned
 * there. Nothing resets the sandbox between them, so recorded requests pile up and new ones are
 * counted against a number taken beforehand. Delays and failures are set before the tap that sends
 * the request concerned.
 */
import type { Page } from 'playwright-core';

import { eventually, startHarness, type Harness } from './support/harness';
import { backToMenu, openFromPanel } from './support/live_map';
import { back, settledScreenshot, tile, tiles, title } from './support/report_page';

const summaryPath = '/api/v4/mobile/talvero/reports/historical/journey_history_summary/';
const tripsPath = '/api/v4/mobile/talvero/reports/historical/individual_journeys/';
const objectsPath = '/api/v4/mobile/talvero/telematics-objects/';

describe('trip history', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.signIn({ user: 'demo@zavik.test', customer: 'Northwind Haulage Ltd (NW-1001)' });
  });

  afterAll(() => harness.close());

  // Reads the sandbox's own record in this process. It compares the whole address, so a request
  // with a query string does not match, and it gives a new array each time, so polling has to call
  // it again.
  const received = (path: string) => harness.sandbox.state.received.filter((request) => request.url === path);
  // The body of the latest request, or undefined when none was sent; call it only after something
  // on the page shows that the request was answered.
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
    // `count()` does not wait, so the absence is checked only once another vehicle's row shows
    // that the list has loaded.
    expect(await page.getByText('NW65 OPT').count()).toBe(0);
    await page.getByRole('button', { name: 'Deselect All' }).click();
    await page.getByRole('button', { name: 'Select All' }).waitFor();
    await page.getByRole('button', { name: 'Go' }).click();
    // With no vehicle selected, "Go" must lead nowhere. There is nothing to wait for, so a short
    // pause gives a wrongly opened date step time to appear.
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
    // Two vehicles go out as an array of ids; the trips request further down carries its single
    // vehicle as a plain string.
    expect([form.services, form.date_preset, form.search_by]).toEqual([['v1', 'v2'], '13', '8']);
    // `parseFloat` reads the number a row's text begins with and ignores the rest, so the distance
    // has to come first in the row.
    const distances = (await rows.allInnerTexts()).map((text) => Number.parseFloat(text));
    // Sorting a copy matters, as `sort` works in place and the list would otherwise be compared
    // with itself. Rows of 120 and 45 pass; 45 and 120 sort to 120 and 45 and fail.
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
    // `complete` is also true for an image that failed to load, so the natural width tells a real
    // picture from a broken one.
    await eventually('the first image loaded from the map service', () =>
      routeImages.first().evaluate((node) => Array.from(node.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0)),
    );
    expect(harness.sandbox.state.received.some((request) => request.url.startsWith('/maps/api/staticmap?size=480x290&path=color:0xff0000|weight:3|enc:'))).toBe(true);
    await picture('trip-history-quick-view');

    // Taken before the new date is chosen, so that the check below can demand exactly one more
    // request.
    const summaries = received(summaryPath).length;
    await page.getByRole('button', { name: 'Individual Trips' }).click();
    await page.getByRole('button', { name: 'Enter Date Range' }).click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Yesterday').click();
    await title(page, 'Select Vehicle').waitFor();
    await eventually('a new summary request', () => received(summaryPath).length === summaries + 1);
    expect(lastForm(summaryPath).date_preset).toBe('12');

    // Back retraces the steps one at a time, and the titles match exactly, so "Select Vehicles" is
    // not confused with the "Select Vehicle" step just left. The press after the loop leaves the
    // report itself.
    for (const shown of ['Enter Date Range', 'Select Vehicles', 'Trip History']) {
      await back(page).click();
      await title(page, shown).waitFor();
    }
    await back(page).click();
    await tile(page, 'Trip History').waitFor();
    await eventually('the report closed', async () => (await page.getByRole('button', { name: 'Back' }).count()) === 0);
  });

  it("opens from the live map's panel for that vehicle at \"Date Range\", and \"Yesterday\" goes straight to its trips", async () => {
    // This also sets the vehicle feed's rate to 0 so that the pins hold still, and no later test
    // here turns it up again.
    await openFromPanel(harness, page, 'Alex Turner', 'Trip History');
    await title(page, 'Date Range').waitFor();
    await tile(page, 'Yesterday').click();
    await title(page, 'Individual Trips').waitFor();
    // The view chosen earlier (Quick View) stays; its list shows the day's trips in order.
    await page.getByRole('tab', { name: 'Trip List' }).click();
    await page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4} - \d+ Trips$/).first().waitFor();
    const form = lastForm(tripsPath);
    expect(form).toMatchObject({ services: 'v1', search_by: '8' });
    // Yesterday: one whole day.
    expect([String(form.date_start).slice(10), String(form.date_end).slice(10)]).toEqual(['T00:00:00', 'T23:59:59']);
    expect(String(form.date_start).slice(0, 10)).toBe(String(form.date_end).slice(0, 10));
    await picture('trip-history-from-the-live-map');

    await back(page).click();
    await title(page, 'Date Range').waitFor();
    // Closes the panel and leaves the map as well, because the next test begins at the main menu.
    await backToMenu(page);
  });

  /** From a report step back out to the main menu. */
  async function closeReport(on: Page) {
    // No Back button left means the report is closed. Six presses are allowed, and one still
    // showing after the sixth is an error; the pause lets each step change before the buttons are
    // counted again.
    for (let presses = 0; (await on.getByRole('button', { name: 'Back' }).count()) > 0; presses++) {
      if (presses === 6) throw new Error('the report did not close');
      await back(on).click();
      await on.waitForTimeout(300);
    }
    await tile(on, 'Trip History').waitFor();
  }
  const summaryRows = (on: Page) => on.locator('[data-testid="summary-list"] [role="button"]');
  // Matches by prefix, so a list request counts whatever query follows the path.
  const listRequests = () => harness.sandbox.state.received.filter((request) => request.url.startsWith(objectsPath));

  it('goes back to the date step at once when Back is pressed during a late trip summary, and the late answer changes nothing', async () => {
    await harness.control('/__test/delay', { path: summaryPath, ms: 6000 });
    await tile(page, 'Trip History').click();
    await tile(page, 'All Vehicles').click();
    await tile(page, 'Previous 7 Days').click();
    // The spinner shows that the page is waiting for the summaries, so Back is pressed while the
    // answer is still due.
    await page.getByRole('progressbar').first().waitFor();
    await picture('trip-history-summaries-late');

    await back(page).click();
    // Well before the answer, 6 s late, comes.
    await tile(page, 'Previous 7 Days').waitFor({ timeout: 3000 });
    await title(page, 'Enter Date Range').waitFor();
    // The request went out before this wait began, so 6.5 seconds outlast its 6-second delay. The
    // checks below do not wait and therefore see the page after the late answer.
    await page.waitForTimeout(6500);
    expect(await tile(page, 'Previous 7 Days').isVisible()).toBe(true);
    expect(await summaryRows(page).count()).toBe(0);
    await picture('trip-history-back-before-the-late-summaries');
    await closeReport(page);
  });

  it('stays on the summaries when the vehicle list asked for by "All Vehicles" comes 3 s late', async () => {
    await harness.control('/__test/delay', { path: objectsPath, ms: 3000 });
    const listsAsked = listRequests().length;
    await tile(page, 'Trip History').click();
    await tile(page, 'All Vehicles').click();
    const asked = Date.now();
    await tile(page, 'Previous 7 Days').click();
    await summaryRows(page).first().waitFor();

    // The list's answer lands while the summaries show.
    await page.waitForTimeout(Math.max(0, asked + 4000 - Date.now()));
    expect(listRequests()).toHaveLength(listsAsked + 1);
    expect(await summaryRows(page).count()).toBeGreaterThan(0);
    // The date step must not come back when the list arrives.
    expect(await tile(page, 'Previous 7 Days').count()).toBe(0);
    await picture('trip-history-summaries-after-a-late-vehicle-list');
    await closeReport(page);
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
    // The same choice now has to bring rows, so this step counts on the 500 set above having been
    // used up by the first request.
    await tile(page, 'Previous 7 Days').click();
    await page.locator('[data-testid="summary-list"] [role="button"]').first().waitFor();
    // Takes the first row that can be tapped, passing over those marked as disabled.
    await page.locator('[data-testid="summary-list"] [role="button"]:not([aria-disabled="true"])').first().click();
    await title(page, 'Individual Trips').waitFor();
    await noData(page).waitFor();
    await eventually('no spinner left', async () => (await page.getByRole('progressbar').count()) === 0);
  });

  it('offers a vehicle-only fleet its vehicle tiles alone', async () => {
    // Opens a page of its own, as the shared one was left inside the report by the test before.
    const solo = await harness.signIn({ user: 'solo@zavik.test' });
    await tile(solo, 'Trip History').click();
    await title(solo, 'Trip History').waitFor();
    // The whole list is compared in order, so a driver tile showing up here would fail the test.
    expect(await tiles(solo)).toEqual(['All Vehicles', 'Vehicle Groups', 'Individual Vehicles']);
    await tile(solo, 'Vehicle Groups').click();
    await title(solo, 'Select Groups').waitFor();
    await solo.getByText('Bergen fleet').waitFor();
  });
});
