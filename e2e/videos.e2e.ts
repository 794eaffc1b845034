/*
 * These browser tests walk the video section from end to end: starting a live stream, saved and
 * new videos, date limits, a failed fetch and a used-up quota. They share one harness and one
 * signed-in page, and they must run in the order written, because each starts on the screen where
 * the one before it stopped. The first begins on the live map and ends on the Videos tiles; the
 * next four start and finish on those tiles. Data changed in the sandbox carries over as well, so
 * a video saved in one test is counted in later ones.
 */
import type { Page } from 'playwright-core';

import { eventually, firstCustomer, startHarness, type Harness } from './support/harness';
import { closePanel, openLiveMap, panel, selectVehicle } from './support/live_map';
import { back, settledScreenshot, tile, tiles, title } from './support/report_page';

/**
 * Prefixes matched against the start of each recorded request's URL, so whatever follows the path,
 * such as a query, does not matter.
 */
const liveDataPath = '/vapi/v2/telematics/livestream/data/';
const videosPath = '/vapi/v2/telematics/requestvideos/savedvideos/';

describe('the video section', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    // The feed is set to zero messages per second before the map opens, so that feed updates do
    // not change the page between steps and pictures.
    await harness.control('/__test/feed/rate', { per_second: 0 });
    page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await openLiveMap(page);
  });

  afterAll(() => harness.close());

  const picture = (name: string) => settledScreenshot(page, name);
  // Filters the sandbox's record afresh on each call. The record is not cleared between tests, so
  // callers note the count before an action and compare it afterwards.
  const received = (path: string) => harness.sandbox.state.received.filter((request) => request.url.startsWith(path));
  // Gives undefined when no dashcam has this service id, which is why the caller needs a fallback
  // before it subtracts.
  const remaining = (serviceId: string) => harness.sandbox.state.videos.dashcams.find((dashcam) => dashcam.service_id === serviceId)?.livestream_remaining;
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  const chevron = () => page.getByTestId('breadcrumb-chevron').filter({ visible: true });
  const cards = () => page.getByTestId('video-card').filter({ visible: true });
  const banner = (heading: string) => page.getByTestId('info-banner').filter({ hasText: heading });
  // Must start on the live map with no vehicle panel in the way. It returns once the camera choice
  // is showing, so callers can read that screen at once.
  const liveStream = async (driver: string) => {
    await selectVehicle(page, driver);
    await panel(page).getByRole('button', { name: 'View Live Stream' }).click();
    await title(page, 'Select Camera').waitFor();
  };
  /**
   * Expects the search field on top to keep equal insets from the screen's sides, and its
   * magnifier inside it, as far in from its right edge as its hint is from its left.
   */
  const expectSearchInset = async (inset: number) => {
    // Takes the last visible field in document order when several match. A field without a box
    // gives null, and the test then fails on the first read of its position.
    const field = (await page.getByTestId('input-shadow').filter({ visible: true }).last().boundingBox())!;
    const glyph = (await page.getByTestId('search-icon').filter({ visible: true }).last().locator('svg').boundingBox())!;
    const width = page.viewportSize()!.width;
    expect(field.x).toBeCloseTo(inset, 0);
    // The right inset is what remains past the field's right edge: on a 400 wide page, a field at
    // 20 that is 360 wide leaves 400 - 380 = 20. Zero decimal places lets each measure be off by
    // less than half a pixel.
    expect(width - (field.x + field.width)).toBeCloseTo(inset, 0);
    // Its 24 box keeps 8 from the right edge, so the stroke ends about 12 in, where the hint starts on the left.
    expect(field.x + field.width - (glyph.x + glyph.width)).toBeCloseTo(8, 0);
  };
  /** The stripe colours of the cards shown, in order. */
  const stripes = () =>
    page
      .getByTestId('status-stripe')
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));

  it('opens from the live map on the camera choice with its quota, streams the chosen camera, and goes back to the live vehicles and the tiles', async () => {
    // Read before the stream starts, since starting it uses up one of the vehicle's streams.
    const before = remaining('v1');
    await liveStream('Alex Turner');
    expect(await chevron().count()).toBe(0);
    await page.getByText('You have 7 / 10 available live streams remaining for this device.').waitFor();
    expect(await page.getByText('This limit will be reset at midnight.').count()).toBe(1);
    expect(await radio('NW21 KLM Camera 1').count()).toBe(1);
    await picture('videos-select-camera');

    await radio('NW21 KLM Camera 2').click();
    // Counted just before the click, so the later check sees only the request this click causes.
    const sent = received(liveDataPath).length;
    await button('View Live Stream').click();
    // The live page shows once its player is ready, 6 s after set-up at the latest.
    await page.getByTestId('actual-video-playback').waitFor();
    await eventually('the stream asked for', async () => received(liveDataPath).length === sent + 1);
    const customer = harness.sandbox.state.fleet.customers.find((c) => c.id === '1001')?.telematics_customer_id;
    // The channel follows the camera chosen, 2 for Camera 2, and the customer goes out as a string
    // holding the telematics id rather than the app's own id 1001.
    expect(received(liveDataPath).at(-1)?.body).toEqual({ service_id: 'v1', channel: 2, customer: String(customer) });
    // One stream is used up: the 7 shown earlier becomes 6.
    expect(remaining('v1')).toBe((before ?? 0) - 1);
    await picture('videos-live-stream');

    await button('Close').click();
    await title(page, 'Select Camera').waitFor();
    await back(page).click();
    await title(page, 'Live Streaming').waitFor();
    await page.getByText('Some devices unavailable for streaming').waitFor();
    const greyed = await page.getByRole('radio').evaluateAll((rows) => rows.filter((row) => row.getAttribute('aria-disabled') === 'true').map((row) => row.getAttribute('aria-label')));
    // Sorted first, so the check holds whatever order the list shows its rows in.
    expect(greyed.sort()).toEqual(['NW19 BFD Volvo FH', 'NW70 HQP DAF XF']);
    // As the kit's other search fields, with the rows' own side insets.
    await expectSearchInset(20);
    await picture('videos-live-vehicles');

    await back(page).click();
    await title(page, 'Videos').waitFor();
    expect(await tiles(page)).toEqual(['Request Video', 'Live Streaming', 'New Videos', 'Saved Videos']);
    await picture('videos-tiles');
  });

  it('lists the saved videos, narrowed by the search and by the event drop-down', async () => {
    await tile(page, 'Saved Videos').click();
    await title(page, 'Saved Videos').waitFor();
    await eventually('the saved videos', async () => (await cards().count()) === 3);
    expect(await stripes()).toEqual(['rgb(76, 175, 80)', 'rgb(76, 175, 80)', 'rgb(76, 175, 80)']);
    // The three cards hold six camera rows between them.
    expect(await page.getByTestId('camera-row').filter({ visible: true }).count()).toBe(6);
    // Level with the drop-down and the cards under it.
    await expectSearchInset(8);
    await picture('videos-saved');

    const search = page.getByPlaceholder('Search').filter({ visible: true });
    await search.fill('airport');
    await eventually('the video at the airport', async () => (await cards().count()) === 1);
    // Emptied before the drop-down is tried, so that the next result comes from the event filter
    // alone.
    await search.fill('');
    await eventually('every saved video', async () => (await cards().count()) === 3);

    await button('All Videos').click();
    await page.getByRole('menuitem', { name: 'Driver Activated' }).click();
    await eventually('the driver-activated video', async () => (await cards().count()) === 1);
    await picture('videos-saved-driver-activated');
    await back(page).click();
    await title(page, 'Videos').waitFor();
  });

  it("lists today's new videos with the deletion notice; a save shows the saved banner, whose link opens the saved videos, and a delete the deleted one", async () => {
    await tile(page, 'New Videos').click();
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Today').click();
    await title(page, 'New Videos').waitFor();
    await eventually("today's videos", async () => (await cards().count()) === 3);
    await banner('From September 2025 videos will be deleted after 31 days unless saved.').waitFor();
    // Green and amber must both appear, in any order and any number of times, so the order of the
    // cards is free.
    expect(await stripes()).toEqual(expect.arrayContaining(['rgb(76, 175, 80)', 'rgb(255, 193, 7)']));
    await expectSearchInset(8);
    await picture('videos-new-today');

    const complete = cards().filter({ hasText: 'Trafford Park Road' });
    await complete.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Save' }).click();
    await banner('Video Saved Successfully').waitFor();
    await picture('videos-saved-banner');

    const pending = cards().filter({ hasText: 'MediaCity' });
    await pending.getByRole('button', { name: 'Options' }).click();
    // A pending video offers no Save, unlike the complete one above.
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Delete']);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await banner('Video Deleted Successfully').waitFor();
    await eventually('the deleted video gone', async () => (await cards().filter({ hasText: 'MediaCity' }).count()) === 0);
    await picture('videos-deleted-banner');

    // The saved banner has to outlast the deletion for this link to work, so two banners can be up
    // together and each is found by its heading.
    await banner('Video Saved Successfully').getByRole('link', { name: 'Saved Videos' }).click();
    await title(page, 'Saved Videos').waitFor();
    // The three saved videos from before plus the one saved here. The sandbox keeps it, so the
    // retry test below also expects four.
    await eventually('the saved videos with the one just saved', async () => (await cards().count()) === 4);
    await back(page).click();
    await title(page, 'Videos').waitFor();
  });

  it('refuses a custom range whose last day is 32 days after its first, and asks for nothing', async () => {
    await tile(page, 'New Videos').click();
    await title(page, 'Enter Date Range').waitFor();
    const today = new Date();
    // A day of zero or less rolls back into earlier months: on 10 March, 10 - 32 = -22, which is 6
    // February in a year that is not a leap year.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 32);
    await page.getByTestId('start-date').click();
    // The month in the id counts from zero, as getMonth does, so February is 1.
    const day = page.getByTestId(`react-native-paper-dates-day-${first.getFullYear()}-${first.getMonth()}-${first.getDate()}`);
    // Each failed attempt turns the calendar back one month before the next look. Two turns can be
    // needed: 32 days before 1 March falls in January.
    await eventually('the first day in the calendar', async () => {
      if ((await day.count()) > 0) return true;
      await page.getByTestId('calendar-dialog').getByRole('button', { name: 'Previous' }).click();
      return false;
    });
    await day.click();
    await page.getByRole('button', { name: 'Save' }).click();
    // Taken after the range is set and compared once the refusal shows, so a request sent by
    // Search would raise the count.
    const asked = received(videosPath).length;

    await button('Search').click();
    await page.getByText('You have entered a date range greater than 31 days').waitFor();
    await picture('videos-range-refused');
    expect(received(videosPath).length).toBe(asked);
    await back(page).click();
    await title(page, 'Videos').waitFor();
  });

  it('shows the error of a list that could not be fetched, and the list once retried', async () => {
    // Set before the list is opened, so its first fetch meets the 502. The retry succeeds with no
    // further call to the control.
    await harness.control('/__test/fail', { path: videosPath, status: 502 });
    await tile(page, 'Saved Videos').click();
    await page.getByText('There has been an error. Please try again later.').waitFor();
    await picture('videos-list-error');

    await button('Try again').click();
    await eventually('the saved videos', async () => (await cards().count()) === 4);
    await back(page).click();
    await title(page, 'Videos').waitFor();
  });

  it('opens again on the camera choice after leaving, with the padlock for a vehicle that has no streams left', async () => {
    // Leaving the tiles returns to the map with the earlier vehicle's panel still open, and it is
    // closed before another vehicle is selected.
    await back(page).click();
    await panel(page).waitFor();
    await closePanel(page);
    await liveStream('Bella Hughes');
    await page.getByText('You have 0 / 10 available live streams remaining for this device.').waitFor();
    // The button counts streams used while the text counts those left, so 0 / 10 remaining reads
    // as 10/10 here.
    const padlock = button('Daily Streams Reached(10/10)');
    expect(await padlock.isDisabled()).toBe(true);
    expect(await button('View Live Stream').count()).toBe(0);
    await picture('videos-streams-reached');
  });
});
