/*
 * Requests video clips from a trip's playback in the video section and checks both what the page
 * says and which requests reached the sandbox. One page is shared: it is brought to the section's
 * tiles once, `toPlayback` leads from there to a vehicle's trip, and `toSectionTiles` must bring
 * it back before the next trip is opened. Requests pile up in the sandbox over the whole suite, so
 * the tests look only at those added since a count they took earlier.
 */
import type { Page } from 'playwright-core';

import { eventually, firstCustomer, startHarness, type Harness } from './support/harness';
import { openLiveMap, panel, selectVehicle } from './support/live_map';
import { markersWholeInSight } from './support/playback_map';
import { back, settledScreenshot, tile, title } from './support/report_page';

/**
 * Compared with the whole request address below, so a request with a query after the path would
 * not be counted.
 */
const submitPath = '/vapi/v2/telematics/requestvideos/submit/';

describe('trips by day, trip playback and the video request in the video section', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    await harness.control('/__test/feed/rate', { per_second: 0 });
    page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await openLiveMap(page);
    await selectVehicle(page, 'Alex Turner');
    // The section's tiles are reached the long way round: opening the vehicle's live stream enters
    // the video section at its camera choice, and two steps back lead to "Videos".
    await panel(page).getByRole('button', { name: 'View Live Stream' }).click();
    await title(page, 'Select Camera').waitFor();
    await back(page).click();
    await title(page, 'Live Streaming').waitFor();
    await back(page).click();
    await title(page, 'Videos').waitFor();
  });

  afterAll(() => harness.close());

  const picture = (name: string) => settledScreenshot(page, name);
  // Read straight from the sandbox's state. The filtered list keeps the order of the received
  // requests, so `slice(before)` gives just the later ones.
  const submitted = () => harness.sandbox.state.received.filter((request) => request.url === submitPath);
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const camera = (n: number) => page.getByRole('checkbox', { name: `Camera ${n}`, exact: true });
  const text = (testId: string) => page.getByTestId(testId).filter({ visible: true }).innerText();

  /** Back from the playback through the section's steps to its tiles. */
  async function toSectionTiles(): Promise<void> {
    // Presses back until the tile shows, however many steps are open. Four presses are allowed; if
    // the tile is still hidden after the fourth, the error ends the loop instead of letting it run
    // on.
    for (let backs = 0; !(await tile(page, 'Request Video').isVisible()); backs++) {
      if (backs === 4) throw new Error('the section tiles did not show again');
      await back(page).click();
      // Running out of time here is no failure: it means another step lies in between, so the
      // error is swallowed and the loop presses back again.
      await eventually('the step before', () => tile(page, 'Request Video').isVisible(), 1500).catch(() => undefined);
    }
    await title(page, 'Videos').waitFor();
  }

  /** From the section's tiles to the playback of the vehicle's first trip of the previous 7 days. */
  async function toPlayback(vehicle: string): Promise<void> {
    // Only works from the section's tiles, so a test that follows another calls `toSectionTiles`
    // first.
    await tile(page, 'Request Video').click();
    await page.getByRole('radio', { name: vehicle }).click();
    await button('Next').click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Previous 7 Days').click();
    // A heading with a date and a number of trips shows that the days have loaded.
    await page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4} - \d+ Trips$/).first().waitFor();
    await button('View Trip').first().click();
    await page.getByTestId('step_six_google_map').waitFor();
    // More than one marker is asked for besides the missing spinner, so an empty map shown before
    // loading does not pass.
    await eventually('the route on the map', async () => (await page.getByRole('progressbar').count()) === 0 && (await page.locator('[data-testid="step_six_google_map"] .leaflet-marker-icon').count()) > 1, 15000);
    // The first camera fits the trip to the part of the map the controls and the panel leave, its start marker whole.
    await eventually('every marker whole between the controls and the panel', () => markersWholeInSight(page));
    await button('Trip Playback').click();
    await page.getByTestId('point-time').filter({ visible: true }).waitFor();
  }

  /** Whether any part of the camera list is drawn where a person could see it. */
  const cameraListShown = () => page.getByTestId('camera-list').isVisible();

  it('lists a two-camera vehicle’s trips by day, plays one with its point following, and requests a clip of each camera', async () => {
    await toPlayback('NW21 KLM Ford Transit');
    // The shut camera list shows nothing, its round close button not even a sliver above the tab bar.
    expect(await cameraListShown()).toBe(false);
    await picture('video-request-trips-played');
    // Taken before Play, so that a different time proves the point shown moves with the playback.
    const first = await text('point-time');
    await button('Play').click();
    await eventually('the current point moving on', async () => (await text('point-time')) !== first, 15000);
    await button('Pause').click();
    // A tap on the slider's track jumps there: the time, state and speed limit shown are that point's.
    const paused = await text('point-time');
    const track = await page.getByRole('slider', { name: 'Playback position' }).boundingBox();
    if (track === null) throw new Error('the slider is not drawn');
    // Nine tenths along the track: 300 wide from x 50 gives a click at x 320.
    await page.mouse.click(track.x + track.width * 0.9, track.y + track.height / 2);
    // Playback is paused here, so the time can change only through the tap.
    await eventually('the jump to the chosen point', async () => (await text('point-time')) !== paused);
    expect(await text('point-state')).not.toBe('');
    expect(await text('point-speed-limit')).not.toBe('');
    await picture('video-request-playback');

    // Counted before the camera list is first opened, so the later comparison also covers opening
    // and shutting it.
    const before = submitted().length;
    await button('Request Video').click();
    await eventually('the camera list with both cameras ticked', async () => (await camera(1).getAttribute('aria-checked')) === 'true' && (await camera(2).getAttribute('aria-checked')) === 'true');
    await picture('video-request-cameras');
    await page.getByTestId('camera-list').getByRole('button', { name: 'Close' }).click();
    await eventually('the camera list shut', async () => !(await cameraListShown()));
    await picture('video-request-cameras-shut');
    await button('Request Video').click();
    // After being shut and opened again the list must still have its first camera ticked, because
    // Submit is pressed without touching the boxes.
    await eventually('the camera list open again', async () => (await camera(1).getAttribute('aria-checked')) === 'true');
    await button('Submit').click();
    await page.getByText('Video Request Submitted').waitFor();
    const bodies = submitted().slice(before).map((request) => request.body as Record<string, unknown>);
    // Exactly two requests, camera 1 before camera 2. A request sent by opening or closing the
    // list would show up here as an extra entry.
    expect(bodies.map((body) => [body.serviceId, body.channel])).toEqual([
      ['v1', 1],
      ['v1', 2],
    ]);
    await picture('video-request-submitted');
  }, 120_000);

  it('names the camera whose request failed', async () => {
    await toSectionTiles();
    // Only the request for channel 2 is to fail, and only once, so camera 1 goes through and the
    // next test is not affected.
    await harness.control('/__test/videos/submit-status', { channel: 2, status: 502, times: 1 });
    await toPlayback('NW21 KLM Ford Transit');
    await button('Request Video').click();
    await camera(2).waitFor();
    await button('Submit').click();
    // Picked by its text, so a banner with another message is not taken for this one.
    const banner = page.getByTestId('info-banner').filter({ hasText: 'Video Request Error' }).filter({ visible: true });
    await banner.waitFor();
    expect(await banner.innerText()).toContain('Camera 2');
    // The camera whose request succeeded must not be named as failed.
    expect(await banner.innerText()).not.toContain('Camera 1');
    await picture('video-request-camera-failed');
  }, 120_000);

  it('sends at once for a one-camera vehicle', async () => {
    await toSectionTiles();
    const before = submitted().length;
    await toPlayback('NW19 BFD Volvo FH');
    // No camera list and no Submit step come in between: this one press must send the request, and
    // only for channel 1.
    await button('Request Video').click();
    await page.getByText('Video Request Submitted').waitFor();
    expect(submitted().slice(before).map((request) => (request.body as Record<string, unknown>).channel)).toEqual([1]);
    await picture('video-request-one-camera');
  }, 120_000);
});
