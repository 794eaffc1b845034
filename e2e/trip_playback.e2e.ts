/*
 * Walks a browser page through the trip report, from the main menu to the map of a trip, and
 * checks what is drawn there while the trip is played. One page is signed in once and shared by
 * the tests, which must run in order: the full-screen test begins on the map the first test left
 * open, and the whole-day test steps back from that same map. The helpers above the suite read
 * names, positions and colours from the page as drawn, and `eventually` repeats such a reading
 * until it holds, because the map loads and moves over time.
 */
import type { Page } from 'playwright-core';

import { eventually, startHarness, type Harness } from './support/harness';
import { markersWholeInSight } from './support/playback_map';
import { back, settledScreenshot, tile, title } from './support/report_page';

const map = (on: Page) => on.getByTestId('step_six_google_map');
/**
 * Hidden buttons are filtered out, so a count of 0 below means that no button of exactly this name
 * is visible, though one may still be in the document.
 */
const button = (on: Page, name: string) => on.getByRole('button', { name, exact: true }).filter({ visible: true });
const vehicle = (on: Page) => map(on).getByRole('button', { name: 'Vehicle', exact: true });
const shown = (on: Page, row: string) => on.getByTestId(`point-${row}`).innerText();
/**
 * The computed style gives a colour in its `rgb(...)` form whatever way the style sheet writes it,
 * so `red` has to be spelled in that form too.
 */
const badgeColour = (on: Page) => on.getByTestId('speed-badge').evaluate((node) => getComputedStyle(node).backgroundColor);
/**
 * The same colour as the `#f44336` stroke looked for below: f4 is 244, 43 is 67 and 36 is 54.
 */
const red = 'rgb(244, 67, 54)';

/** The map's markers as a person reads them, by name, sorted. */
async function markerNames(on: Page): Promise<string[]> {
  // Other buttons inside the map are dropped by the class Leaflet gives its marker icons. Repeated
  // names are kept, so the length of the list is the number of markers, and a marker without a
  // label counts as an empty name.
  const names = await map(on)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.filter((node) => node.classList.contains('leaflet-marker-icon')).map((node) => node.getAttribute('aria-label') ?? ''));
  return names.sort();
}

/** Whether every marker's point (the foot of its pin) is inside the map's frame: the whole route is in sight. */
async function routeInSight(on: Page): Promise<boolean> {
  const frame = await map(on).boundingBox();
  // The foot is the middle of the icon's lower edge: an icon at x 100, 24 wide, with its bottom at
  // 300 has its foot at (112, 300). These boxes and the map's frame are both measured from the
  // viewport, so they can be compared directly.
  const feet = await map(on)
    .locator('.leaflet-marker-icon')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ x, bottom, width }) => ({ x: x + width / 2, y: bottom })));
  // `every` is true for an empty list, so a map that has no markers yet would otherwise pass as a
  // route in sight.
  if (frame === null || feet.length === 0) return false;
  return feet.every(({ x, y }) => x >= frame.x && x <= frame.x + frame.width && y >= frame.y && y <= frame.y + frame.height);
}

/** Where the vehicle marker is drawn, to the pixel. */
async function vehicleBox(on: Page): Promise<string> {
  const box = await vehicle(on).boundingBox();
  // Rounding keeps a shift of a fraction of a pixel from counting as movement. The result is text,
  // so two positions compare with plain equality.
  return box === null ? 'none' : [box.x, box.y].map(Math.round).join(',');
}

describe('trip playback', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.signIn({ user: 'demo@zavik.test', customer: 'Northwind Haulage Ltd (NW-1001)' });
  });

  afterAll(() => harness.close());

  /** From the main menu to yesterday's trips of one vehicle. */
  async function toTrips(registration: string): Promise<void> {
    // Starts only from the main menu. Waiting for a step's title before pressing its tile keeps a
    // click from landing on the step before.
    await tile(page, 'Trip History').click();
    await tile(page, 'All Vehicles').click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Yesterday').click();
    await title(page, 'Select Vehicle').waitFor();
    await page.locator('[data-testid="summary-list"] [role="button"]').filter({ hasText: registration }).click();
    await title(page, 'Individual Trips').waitFor();
  }

  /** Back from step 6 to the main menu. */
  async function toMenu(): Promise<void> {
    // Goes back until no back button is left, at most six times. `count()` does not wait, so the
    // short pause gives each step time to be drawn before the next look; the wait for the tile
    // then proves the menu was reached.
    for (let i = 0; i < 6 && (await back(page).count()) > 0; i++) {
      await back(page).click();
      await page.waitForTimeout(150);
    }
    await tile(page, 'Trip History').waitFor();
  }

  it('shows a trip’s route and markers, plays it along the route, waits on speeding, jumps with the slider and hides the events', async () => {
    await toTrips('NW21 KLM');
    await page.getByRole('button', { name: /^\d\d:\d\d – \d\d:\d\d$/ }).first().click();
    await map(page).waitFor();
    // Start, End and Vehicle make three markers, so more than three means that events have been
    // drawn as well. The missing spinner alone would not do, as it could also be missing before
    // loading begins.
    await eventually('the route loaded', async () => (await page.getByRole('progressbar').count()) === 0 && (await markerNames(page)).length > 3, 15000);
    const names = await markerNames(page);
    // `arrayContaining` asks for at least these names; further or repeated ones do not fail it.
    expect(names).toEqual(expect.arrayContaining(['End', 'HARSH BRAKING', 'HARSH CORNERING', 'IDLING', 'SPEEDING', 'Start', 'Vehicle']));
    expect(await map(page).locator('path[stroke="#f44336"]').count()).toBe(1);
    await eventually('the whole route in sight', () => routeInSight(page));
    // The first camera fits the route to the part of the map the controls and the panel leave, the start marker whole.
    await eventually('every marker whole between the controls and the panel', () => markersWholeInSight(page));
    // A missing attribute passes here as well as "false".
    expect(await button(page, 'Satellite').getAttribute('aria-selected')).not.toBe('true');
    await settledScreenshot(page, 'trip-playback-route');

    await button(page, 'Trip Playback').click();
    await button(page, 'Play').waitFor();
    // Position and time are read before Play is pressed, as the base against which movement and
    // the later jump are told.
    const start = await vehicleBox(page);
    const firstTime = await shown(page, 'time');
    expect(firstTime).toMatch(/^\d\d:\d\d$/);
    await button(page, 'Play').click();
    await eventually('the vehicle moving along the route', async () => (await vehicleBox(page)) !== start);
    expect(await badgeColour(page)).not.toBe(red);
    await button(page, 'Pause').click();
    await button(page, 'Play').waitFor();
    await settledScreenshot(page, 'trip-playback-panel');

    // The slider's track: a tap at a third of its length jumps there, just before the speeding stretch.
    const track = await page.getByRole('slider', { name: 'Playback position' }).boundingBox();
    if (track === null) throw new Error('the slider is not drawn');
    // With a track 500 wide starting at x 40, the click lands at 40 + 180 = 220, halfway down the
    // track's height.
    await page.mouse.click(track.x + track.width * 0.36, track.y + track.height / 2);
    await eventually('the jump to the chosen point', async () => (await shown(page, 'time')) !== firstTime);
    await eventually('the whole route in sight after the jump', () => routeInSight(page));
    // Playback was paused before the jump, and the visible Play button shows that jumping did not
    // set it going.
    expect(await button(page, 'Play').count()).toBe(1);

    await button(page, 'Play').click();
    // The vehicle first has to play through the points before the speeding stretch, hence the long
    // limit.
    await eventually('the badge red on a speeding point', async () => (await badgeColour(page)) === red, 20000);
    expect(await shown(page, 'state')).toBe('SPEEDING');
    // The camera follows the vehicle; once it has come to rest, the vehicle stays put for the wait.
    await page.waitForTimeout(350);
    const onSpeeding = await vehicleBox(page);
    await page.waitForTimeout(1200);
    // This holds only if the wait on a speeding point outlasts both pauses above, 350 + 1200 =
    // 1550 ms, plus the time the checks take.
    expect(await vehicleBox(page)).toBe(onSpeeding);
    await eventually('the vehicle going on after its wait', async () => (await vehicleBox(page)) !== onSpeeding, 5000);

    await button(page, 'Hide Events').click();
    // `markerNames` sorts, so the expected list is in alphabetical order and the two can be
    // compared as text. Any event marker left over makes them differ.
    await eventually('only start, end and vehicle', async () => JSON.stringify(await markerNames(page)) === JSON.stringify(['End', 'Start', 'Vehicle']));
    await button(page, 'Play').waitFor();
    await button(page, 'Show Events').click();
    // Compares the number of markers with the one from before playback, so repeated events must
    // come back too.
    await eventually('the events back', async () => (await markerNames(page)).length === names.length);
  });

  it('stays in full screen while the other controls are used, and leaves it by its button', async () => {
    // Relies on the map and its playback controls being open from the test before.
    await button(page, 'Full Screen').click();
    await button(page, 'Exit Full Screen').waitFor();
    await button(page, 'Hide Events').click();
    await button(page, 'Show Events').click();
    await button(page, 'Satellite').click();
    await button(page, 'Map').click();
    // The counts below do not wait, so this pause gives a late exit from full screen time to show
    // itself.
    await page.waitForTimeout(900);
    expect(await button(page, 'Exit Full Screen').count()).toBe(1);
    expect(await button(page, 'Trip Playback').count()).toBe(0);
    expect(await button(page, 'Play').count()).toBe(0);
    await button(page, 'Exit Full Screen').click();
    await button(page, 'Play').waitFor();
  });

  it('plays a whole day from "All Trips", and keeps the satellite map for the next visit', async () => {
    await back(page).click();
    await title(page, 'Individual Trips').waitFor();
    const trips = await page.getByRole('button', { name: /^\d\d:\d\d – \d\d:\d\d$/ }).count();
    await page.getByRole('button', { name: /^All Trips / }).first().click();
    await eventually('the day loaded', async () => (await page.getByRole('progressbar').count()) === 0 && (await markerNames(page)).length > 3, 15000);
    // One route through the day's trips, one start and one end.
    expect(await map(page).locator('path[stroke="#f44336"]').count()).toBe(1);
    // A day of one trip must show at least one speeding marker, a day of five at least two.
    expect((await markerNames(page)).filter((name) => name === 'SPEEDING').length).toBeGreaterThanOrEqual(Math.min(trips, 2));

    await button(page, 'Satellite').click();
    await eventually('Satellite marked', async () => (await button(page, 'Satellite').getAttribute('aria-selected')) === 'true');
    await toMenu();
    await toTrips('NW21 KLM');
    await page.getByRole('button', { name: /^\d\d:\d\d – \d\d:\d\d$/ }).first().click();
    await map(page).waitFor();
    // Read once, without `eventually`: the choice must already stand when the map appears.
    expect(await button(page, 'Satellite').getAttribute('aria-selected')).toBe('true');
    // The next test calls `toTrips` first, which needs the main menu.
    await toMenu();
  });

  it('says there is no data when a trip’s telemetry fails', async () => {
    // Set before the trip is opened, so that its telemetry request meets the failure.
    await harness.control('/__test/telemetry-unavailable', { service_id: 'v1' });
    await toTrips('NW21 KLM');
    await page.getByRole('button', { name: /^\d\d:\d\d – \d\d:\d\d$/ }).first().click();
    await page.getByText('There is no data available for the current selection.').waitFor();
    expect(await button(page, 'Trip Playback').count()).toBe(0);
    await eventually('no spinner left', async () => (await page.getByRole('progressbar').count()) === 0);
  });
});
