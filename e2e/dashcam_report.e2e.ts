/*
 * Walks the event-video report from its first selection step to a single clip on the map, and
 * checks both the screens and the requests behind them. The sandbox records the requests it
 * receives, and the tests read the form bodies and counts from that record. One page is shared and
 * the order matters: the second test starts on the event that the first leaves open, and the third
 * signs out of that same session. Expected dates are worked out from today, because the sandbox's
 * videos are dated relative to it.
 */
import type { Page } from 'playwright-core';

import { eventually, expectRightBelowHeader, startHarness, type Harness } from './support/harness';
import { settledScreenshot, tile, tiles, title } from './support/report_page';

/**
 * Recorded requests are matched to these two paths by exact equality, so a query string on the
 * request would keep it from being found.
 */
const summaryPath = '/vapi/v1/telematics/reports/scores/summary-event-videos/';
const videosPath = '/api/v4/mobile/talvero/reports/scores/individual-event-videos/';
const northwind = 'Northwind Haulage Ltd (NW-1001)';
const fjordline = 'Fjordline Services AS (FS-1002)';
/**
 * The tiles are compared as an ordered list, so this is also the order in which they must appear.
 */
const firstStep = ['All Drivers', 'All Vehicles', 'Driver Groups', 'Vehicle Groups', 'Individual Drivers', 'Individual Vehicles'];
const eventTypes = ['Harsh Acceleration', 'Harsh Braking', 'Harsh Cornering', 'Suspected Incidents', 'Driver Activated'];

/** The sandbox's date text of a day so many days back, as its event videos carry it. */
function dateText(daysBack: number): string {
  // Subtracting from the day of the month lets Date roll over by itself: 1 March less 2 days gives
  // day -1, which is 27 February in a common year. Counting calendar days instead of 24-hour spans
  // also keeps the result right when the clocks change.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  return `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
}

/** A day so many days back as the report's dates carry it, yyyy-MM-dd. */
function isoDay(daysBack: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  // getMonth counts from 0, so January needs the 1 added before it is padded to 01.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

describe('the dashcam event-video report', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.signIn({ user: 'demo@zavik.test', customer: northwind });
  });

  afterAll(() => harness.close());

  // Gives the body of the newest request to the path. With no such request the result is undefined
  // in spite of the cast, so call it after the step that sends the request has shown its result.
  const lastForm = (path: string) => harness.sandbox.state.received.filter((request) => request.url === path).at(-1)?.body as Record<string, string | string[]>;
  // Leaves out hidden buttons, so one of the same name on a screen that is not showing cannot be
  // clicked or make the match ambiguous.
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const visibleRows = (testId: string) => page.locator(`[data-testid="${testId}"] [role="button"]`).filter({ visible: true });
  const picture = (name: string) => settledScreenshot(page, name);

  /** From the menu's Videos tile through the selection steps to the event-type tiles. */
  async function toEventTypes(registrations: string[]): Promise<void> {
    // Expects the report to be at its first step, and leaves it at the event-type tiles with the
    // previous 7 days chosen.
    await tile(page, 'Individual Vehicles').click();
    await title(page, 'Select Vehicles').waitFor();
    // A registration on screen shows that the vehicles have loaded; before that there would be
    // nothing to deselect.
    await page.getByText('NW23 LUX').waitFor();
    // Clicking a row toggles it, so the list is cleared first. On a row still ticked, the click
    // below would take the vehicle out instead of choosing it.
    await button('Deselect All').click();
    for (const registration of registrations) await page.getByText(registration, { exact: true }).click();
    await button('Go').click();
    await title(page, 'Date Range').waitFor();
    await tile(page, 'Previous 7 Days').click();
    await title(page, 'Select Event Type').waitFor();
  }

  it('takes two vehicles and a range to the vehicles with harsh braking, one vehicle’s videos by date and a video on the map', async () => {
    await tile(page, 'Videos').click();
    await title(page, 'Videos').waitFor();
    expect(await tiles(page)).toEqual(firstStep);
    await picture('dashcam-first-step');

    await toEventTypes(['NW21 KLM', 'NW68 TRX']);
    // Joining both lists compares names and order in one go, and the polling covers the moment
    // before the tiles of the new step are there.
    await eventually('the event-type tiles', async () => (await tiles(page)).join() === eventTypes.join());
    await picture('dashcam-event-types');

    await tile(page, 'Harsh Braking').click();
    await title(page, 'Select Vehicle').waitFor();
    const vehicles = visibleRows('dashcam-vehicle-list');
    await eventually('a row per vehicle with harsh braking', async () => (await vehicles.count()) === 2);
    expect(await vehicles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(['NW21 KLM Alex Turner', 'NW68 TRX Bella Hughes']);
    // Checks just the fields named here and lets the form carry others. The summary asks for both
    // v1 and v2, while the request for one vehicle's videos further down asks for v1 alone.
    expect(lastForm(summaryPath)).toMatchObject({ services: ['v1', 'v2'], search_by: '8', event_type: '52', customer: '71001' });
    await picture('dashcam-vehicles');

    await button('NW21 KLM Alex Turner').click();
    await title(page, 'Select Video').waitFor();
    const videos = visibleRows('dashcam-video-list');
    await eventually('the videos of the vehicle', async () => (await videos.count()) === 3);
    // A label is the date, a number and the time. The number starts again with each day:
    // yesterday's two videos are 1 and 2, and the one from the day before is 1 again.
    expect(await videos.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
      `${dateText(1)} 1 08:15:20`,
      `${dateText(1)} 2 09:40:05`,
      `${dateText(2)} 1 14:05:45`,
    ]);
    // The days also appear as headings over the videos. Other headings may be on the page, and
    // their order is not checked.
    expect(await page.getByRole('heading').filter({ visible: true }).allInnerTexts()).toEqual(expect.arrayContaining([dateText(1), dateText(2)]));
    expect(lastForm(videosPath)).toMatchObject({ services: 'v1', search_by: '8', individual: 'true', event_type: '52' });
    await picture('dashcam-videos');

    await button(`${dateText(1)} 1 08:15:20`).click();
    await title(page, 'Event').waitFor();
    const map = page.locator('[data-testid="dashcam-map"]');
    // The marker is waited for and not just the map element, which can be there before anything is
    // drawn on it.
    await map.locator('.leaflet-marker-icon').first().waitFor();
    const player = page.getByTestId('dashcam-video-player');
    await player.waitFor();
    // The clip plays on a tap: its control then offers to pause.
    await eventually('the clip loaded', async () => (await player.locator('video').count()) > 0, 15000);
    await player.getByRole('button', { name: 'Play' }).click();
    await player.getByRole('button', { name: 'Pause' }).waitFor();
    await page.getByTestId('dashcam-address').getByText('Trafford Park Road, Trafford Park, Manchester, M17 1HG, United Kingdom').waitFor();
    await page.getByTestId('dashcam-driver').getByText('Alex Turner').waitFor();
    // The page starts below the header, and so does the drop-down of the earlier steps.
    await expectRightBelowHeader(page, page.getByTestId('dashcam-driver'));
    await picture('dashcam-video-map');
    // Clicking the title opens the drop-down of earlier steps, and the second click below closes
    // it again so that it does not lie over the page.
    await title(page, 'Event').click();
    await page.getByRole('button', { name: 'Select Video', exact: true }).waitFor();
    await expectRightBelowHeader(page, page.getByTestId('breadcrumb-drop-down'));
    await picture('dashcam-video-map-steps');
    await title(page, 'Event').click();

    await button('Back').last().click();
    await title(page, 'Select Video').waitFor();
    await button(`${dateText(1)} 2 09:40:05`).click();
    await title(page, 'Event').waitFor();
    // This second video has no address, and a lone dash has to stand in its place instead of the
    // previous video's address.
    await page.getByTestId('dashcam-address').getByText('-', { exact: true }).waitFor();
    await picture('dashcam-video-map-without-address');
  }, 120_000);

  it('jumps from the videos back to the date range through the breadcrumb: a new range shows the event-type tiles, and a tile asks anew', async () => {
    // Picks up on the event page where the test before ended, so this test cannot run on its own.
    await button('Back').last().click();
    await title(page, 'Select Video').waitFor();
    const summaries = () => harness.sandbox.state.received.filter((request) => request.url === summaryPath).length;
    // The count so far is the baseline, because the first test has already sent summary requests
    // to the same sandbox.
    const asked = summaries();

    await button('Select Video').first().click();
    await page.getByTestId('breadcrumb-drop-down').getByRole('button', { name: 'Date Range', exact: true }).click();
    await title(page, 'Date Range').waitFor();
    await tile(page, 'Yesterday').click();
    await title(page, 'Select Event Type').waitFor();
    await eventually('the event-type tiles', async () => (await tiles(page)).join() === eventTypes.join());
    // The videos of the earlier choice must no longer show once a new range is picked.
    expect(await visibleRows('dashcam-video-list').count()).toBe(0);
    // Neither the jump nor the new range asks the service for anything; the request goes out when
    // an event type is chosen.
    expect(summaries()).toBe(asked);
    await picture('dashcam-event-types-after-jump');

    await tile(page, 'Harsh Braking').click();
    await title(page, 'Select Vehicle').waitFor();
    // Waits for exactly one request more than before, so a summary reused from the old range would
    // fail here, and so would a doubled request.
    await eventually('a new summary request', async () => summaries() === asked + 1);
    // The trip-history selection ends a preset range now, so only its start moves.
    expect(lastForm(summaryPath)).toMatchObject({ date_start: `${isoDay(1)}T00:00:00`, event_type: '52' });
  }, 60_000);

  it('starts again at its first step after a log-out and another user’s sign-in, and after a change of customer and back', async () => {
    await page.getByRole('button', { name: 'Account' }).first().click();
    await button('Log Out').click();
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    // Signs in on the page already in use, so anything the app kept in memory from the first user
    // would still be there to show up.
    await harness.signIn({ page, user: 'viewer@zavik.test' });

    await tile(page, 'Videos').click();
    await title(page, 'Videos').waitFor();
    expect(await tiles(page)).toEqual(firstStep);
    // This count has no visibility filter, so an event page left over but hidden would fail it
    // too.
    expect(await page.getByText('Event', { exact: true }).count()).toBe(0);
    await picture('dashcam-after-sign-in');

    // The demo user again, at the event-type tiles, then over to the other customer and back.
    await page.getByRole('button', { name: 'Account' }).first().click();
    await button('Log Out').click();
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    await harness.signIn({ page, user: 'demo@zavik.test', customer: northwind });
    await tile(page, 'Videos').click();
    await title(page, 'Videos').waitFor();
    // Goes several steps deep again, since a report still at its first step could not show whether
    // the change of customer resets it.
    await toEventTypes(['NW21 KLM']);
    await tile(page, 'Harsh Braking').click();
    await title(page, 'Select Vehicle').waitFor();
    // Leaves through the tab instead of stepping back, so the report is not closed step by step
    // before the customer changes.
    await page.getByRole('tab', { name: 'Home' }).click();
    // Ends on the customer it began with, so the report has to start over even though the customer
    // is the same as when it was left.
    for (const customer of [fjordline, northwind]) {
      await page.getByRole('button', { name: 'Account' }).first().click();
      await button('Change Account').click();
      await page.getByText('Select Customer', { exact: true }).waitFor();
      await button(customer).click();
      // Any visible tile will do as the sign that the menu is back, as the two customers need not
      // have the same first tile.
      await page.locator('[data-testid^="tile-"]').filter({ visible: true }).first().waitFor();
    }

    await tile(page, 'Videos').click();
    await title(page, 'Videos').waitFor();
    expect(await tiles(page)).toEqual(firstStep);
    await picture('dashcam-after-customer-change');
  }, 120_000);
});
