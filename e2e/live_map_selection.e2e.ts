/*
 * Follows vehicles through the panel that opens when one is selected on the live map: its details,
 * the stations around it, the estimated arrival, the day's locations and the reports. All tests
 * but the last work on one signed-in page, so each has to leave the map as the next expects it,
 * mostly by closing the panel. The arrival test instead leaves the panel open and a recent search
 * behind, and the test after it uses both. Failures are armed in the harness just before the step
 * that runs into them.
 */
import type { Page } from 'playwright-core';

import { clipboardPermissions, eventually, firstCustomer, screenshot, startHarness, type Harness } from './support/harness';
import { button, closePanel, map, marker, openLiveMap, panel, press, selectVehicle } from './support/live_map';

const etaStep = (page: Page) => page.getByTestId('eta-step');
const panelBox = (page: Page) => page.getByTestId('tarvex-panel');

/** The part of the map a person sees: below the search bar, above the panel. */
async function visiblePart(page: Page): Promise<{ top: number; bottom: number; left: number; right: number }> {
  // The three boxes are asked for together, to keep them as close as possible to one moment while
  // the panel may be moving.
  const [frame, bar, open] = await Promise.all([map(page).boundingBox(), button(page, 'Search name or registration').boundingBox(), panelBox(page).boundingBox()]);
  // boundingBox gives null for an element that is not visible, and no sight area can be worked out
  // from that.
  if (!frame || !bar || !open) throw new Error('the map, its search bar or the panel is not drawn');
  // With a bar at y 60 that is 48 high and a panel starting at y 500, the part in sight runs from
  // 108 to 500.
  return { top: bar.y + bar.height, bottom: open.y, left: frame.x, right: frame.x + frame.width };
}

/** The red lines of routes and the blue dashed lines of days on the map. */
const lines = (page: Page, colour: string) => map(page).locator(`path[stroke="${colour}"]`);
/**
 * Both colours are compared as text with the stroke attribute, so they must match the map's
 * spelling exactly: capitals or an rgb() form would find no line.
 */
const routeRed = '#f44336';
const dayBlue = '#2196f3';

const vehicle = 'Alex Turner';
const tracker = 'NW-TR07';
const stationPath = '/extapi/zavik/location_search/';
const directionsPath = '/api/v5/mobile/talvero/directions/';

describe('the selected vehicle on the live map', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    await harness.control('/__test/feed/rate', { per_second: 0 });
    // The clipboard permissions let the page read back what it copied; geolocation gives the place
    // search a position, which the last test does without.
    page = await harness.newPage({ permissions: [...clipboardPermissions, 'geolocation'] });
    await page.context().setGeolocation({ latitude: 53.48, longitude: -2.24 });
    await harness.signIn({ page, user: 'demo@zavik.test', customer: firstCustomer });
    await openLiveMap(page);
  });

  afterAll(() => harness.close());

  it('shows the vehicle, copies its address and coordinates, and shows the coordinates with "Show GPS"', async () => {
    await selectVehicle(page, vehicle);
    // The address comes later than the panel itself, so it is awaited before the panel's text is
    // read once as a whole.
    await eventually('the address from the web service', async () => (await panel(page).getByText(/United Kingdom/).count()) > 0);
    await screenshot(page, 'live-map-selected-vehicle');
    const text = await panel(page).innerText();
    expect(text).toContain('NW21 KLM');
    expect(text).toMatch(/Last update \d\d\/\d\d\/\d{4} \d\d:\d\d/);
    expect(text).toContain('North depot');
    // The picture is named either by a speed, such as '30 MPH', or 'parked'; exactly one of them
    // may show.
    expect(await panel(page).getByRole('img', { name: /^(\d+ MPH|parked)$/ }).count()).toBe(1);

    const address = await panel(page).getByText(/United Kingdom/).innerText();
    await panel(page).getByText(/United Kingdom/).click();
    await page.getByText('Copied to clipboard').first().waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The address goes into a pattern, so its special characters are escaped: a dot must match a
    // dot only. The copied text is the address, a space, then latitude and longitude with a space
    // between them.
    expect(copied).toMatch(new RegExp(`^${address.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} 53\\.\\d+ -2\\.\\d+$`));

    await closePanel(page);
    await button(page, 'Options').click();
    // Nothing unticks this again, so the coordinates stay switched on for the tests that follow on
    // this page.
    await page.getByRole('checkbox', { name: 'Show GPS' }).click();
    await page.getByRole('heading', { name: 'Options' }).locator('..').getByRole('button', { name: 'Options' }).click();
    await selectVehicle(page, vehicle);
    await panel(page).getByText(/^GPS: 53\.\d+,-2\.\d+$/).waitFor();
    await closePanel(page);
  });

  it('puts the stations round the vehicle, opens directions for one and clears them', async () => {
    await selectVehicle(page, vehicle);
    // The open panel's box, kept as the measure for every look while its content slides out.
    const open = await panelBox(page).boundingBox();
    await press(button(page, 'Station Locator'));
    // The panel's content slides down out of sight while the panel keeps its height, not cut off by it shrinking.
    let slidMidway = false;
    await eventually('the panel slid out and closed', async () => {
      // Short timeouts, with null for a failure: once the panel is gone, a look must end quickly
      // instead of waiting for it to return.
      const [box, content] = await Promise.all([panelBox(page).boundingBox({ timeout: 100 }).catch(() => null), page.getByTestId('tarvex-panel-content').boundingBox({ timeout: 100 }).catch(() => null)]);
      if (!box || !content) return (await panel(page).count()) === 0;
      // Counts as midway once the content is over 40 below the panel's top and still over 80 above
      // its bottom. For a panel at y 400 that is 400 high, this means between 440 and 720.
      if (content.y > box.y + 40 && content.y < box.y + box.height - 80) {
        expect([box.y, box.height]).toEqual([open!.y, open!.height]);
        if (!slidMidway) await screenshot(page, 'live-map-panel-sliding-out');
        slidMidway = true;
      }
      return false;
    });
    // Without this, a panel that vanished at once would pass, as its height would never have been
    // compared.
    expect(slidMidway).toBe(true);
    await marker(page, 'Zavik Hulme').waitFor();
    await button(page, 'Clear stations').waitFor();
    await screenshot(page, 'live-map-stations');

    await marker(page, 'Zavik Hulme').click();
    const window = page.getByTestId('station-window');
    await window.getByText('Princess Road, Hulme, Manchester M15 5AT').waitFor();
    // The wait starts before the click, because the new page may open before a wait begun
    // afterwards could notice it.
    const opened = page.context().waitForEvent('page');
    await window.getByRole('button', { name: 'Get Directions' }).click();
    const search = await opened;
    await search.getByText('Results for 53.461,-2.246').waitFor();
    expect(new URL(search.url()).pathname).toBe('/maps/search/');
    await search.close();

    await button(page, 'Clear stations').click();
    // Matches any marker whose label starts with 'Zavik ', so the other stations have to go too,
    // not just the one opened.
    await eventually('no station on the map', async () => (await marker(page, /^Zavik /).count()) === 0);
    expect(await button(page, 'Clear stations').count()).toBe(0);
  });

  it('keeps the user signed in when the station search refuses, and says there is no data', async () => {
    // A 401 is the status that could be taken for an ended session; here it belongs to the station
    // search alone.
    await harness.control('/__test/fail', { path: stationPath, status: 401 });
    await selectVehicle(page, vehicle);
    await press(button(page, 'Station Locator'));
    await page.getByText('There is no data available for the current selection.').waitFor();
    // Read only after the other message has appeared, so the refusal has been dealt with by the
    // time this count is taken.
    expect(await page.getByText("The user's session has expired. Please log in again.").count()).toBe(0);
    await button(page, 'OK').click();
    await eventually('the panel gone', async () => (await panel(page).count()) === 0);
  });

  it('estimates the arrival at a searched place, draws the route, and drops it on "Back"', async () => {
    await selectVehicle(page, vehicle);
    await press(button(page, 'Estimated Time of Arrival'));
    await button(page, 'Search Places...').click();
    const field = page.getByPlaceholder('Enter location');
    await eventually('the focused field', () => field.evaluate((node) => node === document.activeElement), 20000);
    // Typed key by key, as a person would. The focus is checked first, since pressSequentially
    // focuses the field by itself.
    await field.pressSequentially('Man');
    await page.getByText('Suggestions').waitFor();
    await button(page, /^Manchester Piccadilly/).click();

    await page.getByText(/^Trip Time: \d+ hour \d+ minutes$/).waitFor();
    await page.getByText(/^Arrival Time: \d\d:\d\d$/).waitFor();
    await page.getByText(/^Distance: \d+\.\d miles$/).waitFor();
    await eventually('the route and its end on the map', async () => (await lines(page, routeRed).count()) === 1 && (await marker(page, 'End Location').count()) === 1);
    // The camera fits the route to what is left between the search bar and the panel, its markers whole.
    await eventually('the route at rest in the part of the map in sight', async () => {
      // Measured again at each try, because the panel's top edge may still move as its content
      // changes.
      const part = await visiblePart(page);
      const boxes = await Promise.all([marker(page, vehicle).boundingBox(), marker(page, 'End Location').boundingBox(), lines(page, routeRed).boundingBox()]);
      const [pin, end, route] = boxes;
      if (!pin || !end || !route) return false;
      // With a part in sight from 108 to 500, a marker at y 470 that is 40 high ends at 510 and is
      // not whole yet. One pixel of slack absorbs fractions.
      const whole = [pin, end].every((box) => box.y >= part.top - 1 && box.y + box.height <= part.bottom + 1 && box.x >= part.left - 1);
      // The route takes the room it is given, not a corner of it.
      const fills = route.height >= 0.5 * (part.bottom - part.top) || route.width >= 0.5 * (part.right - part.left);
      return whole && fills;
    });
    await screenshot(page, 'live-map-route');

    // Two steps back: the first leaves the result, the second the step before it, and then the
    // vehicle's panel shows again.
    await etaStep(page).getByRole('button', { name: 'Back' }).click();
    await etaStep(page).getByRole('button', { name: 'Back' }).click();
    await panel(page).waitFor();
    await eventually('the route gone', async () => (await lines(page, routeRed).count()) === 0, 10000);
  });

  it('says the address is wrong when the directions fail, and lists the place under the recent searches', async () => {
    await harness.control('/__test/fail', { path: directionsPath, status: 500 });
    // The vehicle is not selected again: its panel is still open from the test before.
    await press(button(page, 'Estimated Time of Arrival'));
    await button(page, 'Search Places...').click();
    await page.getByText('Recent searches').waitFor();
    // Taken from the recent searches, where the previous test's choice put it; nothing is typed
    // here.
    await button(page, /^Manchester Piccadilly/).click();
    await page.getByText('Please enter the correct address').waitFor();
    await button(page, 'Change').click();
    await button(page, 'Search Places...').waitFor();
    await etaStep(page).getByRole('button', { name: 'Back' }).click();
    await closePanel(page);
  });

  it("lists the tracker's day, draws a trip, and shows the pin again on the way back", async () => {
    await selectVehicle(page, tracker);
    await page.getByText('Location History', { exact: true }).click();
    await panel(page).getByText("St John's Gardens, Manchester M3 4DL").first().waitFor();
    await eventually('the day and its squares on the map', async () => (await lines(page, dayBlue).count()) === 1 && (await marker(page, '4').count()) === 1);
    const entries = panel(page).getByRole('list').getByRole('button');
    expect(await entries.count()).toBe(4);
    // The list runs from the latest number down: the first of the four entries carries the 4, like
    // the square awaited on the map.
    expect(await entries.first().innerText()).toMatch(/^4\s+\d\d:\d\d\s+Upper Brook Street/);
    await screenshot(page, 'live-map-todays-locations');

    // The third entry is the trip's end (code 51): drawn from the start below it.
    await entries.nth(2).click();
    await eventually('the trip with its start and finish', async () => (await marker(page, 'Start Location').count()) === 1 && (await marker(page, 'End Location').count()) === 1);
    // While a trip is drawn, the vehicle's own pin is off the map.
    expect(await marker(page, tracker).count()).toBe(0);

    await panel(page).getByRole('button', { name: 'Back' }).click();
    await eventually('the pin again, without the day', async () => (await marker(page, tracker).count()) === 1 && (await marker(page, 'Start Location').count()) === 0);
    await closePanel(page);
  });

  it('says a tracker without events has no history, and forgets it for the next vehicle', async () => {
    // The vehicle without events comes first, so that its message would still be there if the
    // panel kept it for the tracker.
    await selectVehicle(page, 'NW65 OPT');
    await page.getByText('Location History', { exact: true }).click();
    await page.getByText('No Location History available').waitFor();
    await closePanel(page);
    await selectVehicle(page, tracker);
    await page.getByText('Location History', { exact: true }).click();
    // Waits for one of the tracker's own entries; the count below could otherwise be 0 just
    // because nothing had loaded yet.
    await panel(page).getByText('Upper Brook Street, Manchester M13 9XX').waitFor();
    expect(await page.getByText('No Location History available').count()).toBe(0);
    await closePanel(page);
  });

  it('opens street view, trip history and driver performance for the vehicle', async () => {
    await selectVehicle(page, vehicle);
    await press(button(page, 'Street View'));
    await page.getByText(/^Street View of 53\.\d+, -2\.\d+$/).waitFor();
    await button(page, 'Back').click();
    await panel(page).waitFor();

    // Opened for one vehicle (driver performance, in this mixed fleet, for its driver), each
    // report starts at its date step and then shows that one's result.
    for (const [report, result] of [
      ['Trip History', 'Individual Trips'],
      ['Driver Performance', vehicle],
    ]) {
      await press(button(page, report));
      await page.getByText(/^(Enter )?Date Range$/).first().waitFor();
      await page.locator('[data-testid="tile-Previous 7 Days"]').click();
      // The text may also sit in hidden elements, so these are filtered out before first() picks
      // one.
      await page.getByText(result, { exact: true }).locator('visible=true').first().waitFor();
      await screenshot(page, `live-map-${report.toLowerCase().replace(' ', '-')}-for-the-vehicle`);
      // The report's back button walks back through its steps, then closes it.
      for (let back = 0; !(await panel(page).isVisible()); back++) {
        if (back === 5) throw new Error(`${report} did not close`);
        await button(page, 'Back').first().click();
        // No panel within 1.5 s only means that another step of the report is showing, so the
        // failure is dropped and the loop presses Back again.
        await eventually('the panel again', () => panel(page).isVisible(), 1500).catch(() => undefined);
      }
    }
  });

  it('gives the place field the focus also without the location permission', async () => {
    // A page of its own, as the shared one was created with the location permission.
    const refused = await harness.newPage({ permissions: [...clipboardPermissions] });
    await harness.signIn({ page: refused, user: 'demo@zavik.test', customer: firstCustomer });
    await openLiveMap(refused);
    await selectVehicle(refused, vehicle);
    await press(button(refused, 'Estimated Time of Arrival'));
    await button(refused, 'Search Places...').click();
    const field = refused.getByPlaceholder('Enter location');
    await eventually('the focused field', () => field.evaluate((node) => node === document.activeElement));
    await field.pressSequentially('Airport');
    await button(refused, /^Manchester Airport/).waitFor();
  });
});
