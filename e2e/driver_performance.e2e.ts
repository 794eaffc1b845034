/*
 * Takes the driver performance report from its menu tile through drivers and date range to the
 * scores, and checks the request sent at the end of that path. Summary requests and analytics
 * events are read from the sandbox's record, which keeps growing while the harness runs. Each test
 * signs in for itself, and expected dates come from the browser's own clock.
 */
import type { Page } from 'playwright-core';

import { eventually, firstCustomer, startHarness, type Harness } from './support/harness';
import { back, settledScreenshot, tile, tiles, title } from './support/report_page';

const summaryPath = '/vapi/v1/telematics/driver-performance/scores/summary/';

describe('driver performance', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  // The forms are in order of arrival, so index 0 is the first range asked for and index 1 the
  // second.
  const summaryForms = () =>
    harness.sandbox.state.received.filter((request) => request.url === summaryPath).map((request) => request.body as Record<string, string | string[]>);
  /** The local calendar day `daysBack` days before today in the browser, as the report sends it. */
  const day = (on: Page, daysBack: number) =>
    on.evaluate((back) => {
      // This function runs inside the page and so uses the browser's clock and time zone. It is
      // sent there as text, which is why its padding helper is defined within it and the number of
      // days is passed as an argument.
      const now = new Date();
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    }, daysBack);


  it('takes two ticked drivers over the previous 7 days to their scores, asks again for a new range from the breadcrumb, and backs out', async () => {
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await tile(page, 'Driver Performance').click();
    await title(page, 'Driver Performance').waitFor();
    expect(await tiles(page)).toEqual(['Individual Drivers', 'Driver Groups', 'All Drivers']);
    await settledScreenshot(page, 'driver-performance-tiles');

    await tile(page, 'Individual Drivers').click();
    await title(page, 'Select Drivers').waitFor();
    await page.getByText('Ewan Price').waitFor();
    // Checked after a driver of this customer has appeared; on a list still loading, the absence
    // of another name would prove nothing.
    expect(await page.getByText('Ingrid Dahl').count()).toBe(0);
    await page.getByRole('button', { name: 'Deselect All' }).click();
    await page.getByRole('button', { name: 'Select All' }).waitFor();
    // With nobody ticked, Go must lead nowhere. That cannot be waited for, so the test allows 300
    // ms for a wrong step to the date range before checking.
    await page.getByRole('button', { name: 'Go' }).click();
    await page.waitForTimeout(300);
    expect(await page.getByText('Enter Date Range').count()).toBe(0);

    // Matches the beginning of the label, so whatever follows the driver's name there does not
    // matter.
    await page.getByRole('checkbox', { name: /^Alex Turner/ }).click();
    await page.getByRole('checkbox', { name: /^Bella Hughes/ }).click();
    await settledScreenshot(page, 'driver-performance-pick-list');
    await page.getByRole('button', { name: 'Go' }).click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Previous 7 Days').click();
    await title(page, 'Select Driver').waitFor();

    await eventually('the summary request', () => summaryForms().length === 1);
    const form = summaryForms()[0];
    // The range runs from 7 days ago to the end of today, which makes eight calendar days: on the
    // 15th it is the 8th at 00:00:00 to the 15th at 23:59:59.
    expect([form.search_by, form.drivers, form.date_start, form.date_end, form.customer]).toEqual([
      '11',
      ['d1', 'd2'],
      `${await day(page, 7)}T00:00:00`,
      `${await day(page, 0)}T23:59:59`,
      '71001',
    ]);

    // The title of the current step opens the breadcrumb, from which an earlier step can be chosen
    // directly. The ticked drivers stay as they were.
    await page.getByRole('button', { name: 'Select Driver', exact: true }).click();
    await page.getByRole('button', { name: 'Enter Date Range' }).click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Yesterday').click();
    await title(page, 'Select Driver').waitFor();
    await eventually('a new summary request', () => summaryForms().length === 2);
    const yesterday = await day(page, 1);
    // A one-day range begins and ends on the same date, unlike the first request, which ended
    // today.
    expect([summaryForms()[1].date_start, summaryForms()[1].date_end]).toEqual([`${yesterday}T00:00:00`, `${yesterday}T23:59:59`]);

    // After the jump and the new range, Back still goes through the steps in their normal order
    // and does not return to the earlier scores.
    for (const shown of ['Enter Date Range', 'Select Drivers', 'Driver Performance']) {
      await back(page).click();
      await title(page, shown).waitFor();
    }
    await back(page).click();
    await tile(page, 'Driver Performance').waitFor();
    await eventually('the report closed', async () => (await page.getByRole('button', { name: 'Back' }).count()) === 0);

    const events = harness.sandbox.state.analytics;
    expect(events).toContainEqual({ name: 'ScreenView', params: { ScreenName: 'Driver Performance Menu' } });
    // The button events of this screen are compared as a complete, ordered list, so an extra or
    // repeated one fails as well. Going back adds none.
    expect(events.filter((event) => event.name === 'Button' && event.params.ScreenName === 'Driver Performance').map((event) => event.params.Text)).toEqual([
      'Driver Performance Type - SectionSelectionType.individualDrivers',
      'Date Range - DateRange.previous7Days',
      'Breadcrumb - 3',
      'Date Range - DateRange.yesterday',
    ]);
  });

  it('offers a vehicle fleet its vehicle tiles', async () => {
    // This fleet is offered vehicles where the other is offered drivers, and its tiles come in an
    // order of their own.
    const solo = await harness.signIn({ user: 'solo@zavik.test' });
    await tile(solo, 'Driver Performance').click();
    await title(solo, 'Driver Performance').waitFor();
    expect(await tiles(solo)).toEqual(['Individual Vehicles', 'Vehicle Groups', 'All Vehicles']);
  });
});
