/*
 * Checks the live stream and the recorded clips in a browser page, judging playback by the video
 * element's own clock and the camera by the colour of the picture. All the tests share one page
 * and lean on where the one before ended: closing the stream leaves the camera choice for the clip
 * request, which ends in the video library, where the recorded clips are searched for. The
 * download test uses the clip the camera switch left open, and the last test the clip that was
 * tried again. Through the harness the tests stop the stream, make media requests fail and count
 * the requests that arrived.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { eventually, firstCustomer, screenshot, startHarness, type Harness } from './support/harness';
import { button, openLiveMap, press, selectVehicle } from './support/live_map';

/**
 * Resolved from this file's own folder, so the working directory of the run does not matter.
 */
const media = path.resolve(__dirname, '..', 'sandbox', 'fixtures', 'media');

/** What the page's video element does: its time, whether it runs, and whether it reached its end. */
async function video(page: Page): Promise<{ time: number; paused: boolean; ended: boolean } | null> {
  return page.evaluate(() => {
    const element = document.querySelector('video');
    // Gives null while the page has no video element; callers must allow for that.
    return element && { time: element.currentTime, paused: element.paused, ended: element.ended };
  });
}

/**
 * The colour in the middle of the picture, read from a screenshot of it (the clip's own
 * pixels belong to another origin). Written as text: the test's compiler would put helpers it
 * needs into a function sent to the page.
 */
async function pictureColour(page: Page): Promise<[number, number, number]> {
  const shot = (await page.locator('video').screenshot()).toString('base64');
  // The base64 text holds no quotes or backslashes, so it can stand inside the quoted address in
  // this script. A 641 by 360 picture is read at pixel (320, 180), and the fourth value, the
  // opacity, is left out.
  return page.evaluate(`(async () => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,${shot}')).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const pixel = context.getImageData(Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 2), 1, 1).data;
    return [pixel[0], pixel[1], pixel[2]];
  })()`);
}

/**
 * The margin of 60 keeps grey and black from counting as either colour: [40, 60, 200] is blue,
 * while [120, 120, 120] is neither, so a wait for a camera's picture goes on until its own colour
 * shows.
 */
const isBlue = ([r, , b]: [number, number, number]) => b > r + 60;
const isRed = ([r, , b]: [number, number, number]) => r > b + 60;

async function playing(page: Page, what: string): Promise<void> {
  // Measured from the time at the call, so a clip resumed at 2.0 s must pass 2.3 s. Being unpaused
  // is not enough, as a stalled video is unpaused too.
  const start = (await video(page))?.time ?? 0;
  await eventually(what, async () => {
    const now = await video(page);
    return now !== null && !now.paused && now.time > start + 0.3;
  }, 15000);
}

/** Opens the live map, selects the vehicle and opens its panel's live stream. */
async function openLiveStreamOf(page: Page, vehicle: string): Promise<void> {
  await openLiveMap(page);
  await selectVehicle(page, vehicle);
  await press(button(page, 'View Live Stream'));
  await page.getByText('Select Camera').first().waitFor();
}

async function startStream(page: Page, camera: string): Promise<void> {
  // Needs the camera choice to be open already. The stream counts as started once "Request Video"
  // is offered.
  await page.getByText(camera, { exact: true }).first().click();
  await button(page, 'View Live Stream').click();
  await page.getByText('Request Video', { exact: true }).waitFor({ timeout: 20000 });
}

describe('the video players', () => {
  let harness: Harness;
  let page: Page;
  // Counts the requests the sandbox received under a path. Tests take a count before and after an
  // action, since earlier requests stay included. The path is encoded because it travels as a
  // query value.
  const received = async (pathPrefix: string) => ((await harness.control(`/__test/received?path=${encodeURIComponent(pathPrefix)}`)) as unknown[]).length;

  beforeAll(async () => {
    harness = await startHarness();
    await harness.control('/__test/feed/rate', { per_second: 0 });
    page = await harness.newPage();
    // The page's timers run on Playwright's clock, which follows real time until a test moves it on.
    await page.clock.install();
    // Signing in comes after the clock is installed: timers the app had started earlier would stay
    // on the real clock, and `fastForward` would not move them.
    await harness.signIn({ page, user: 'demo@zavik.test', customer: firstCustomer });
    await openLiveStreamOf(page, 'Alex Turner');
  }, 90000);

  afterAll(() => harness.close());

  it('plays the live picture with its span, and lays "End of stream" over it 61 s after the stream stopped', async () => {
    await startStream(page, 'Camera 1');
    await playing(page, 'the live picture to run');
    await expect(page.getByText(/^\d\d:\d\d:00 - \d\d:\d\d:00$/).textContent()).resolves.toMatch(/^(\d\d):(\d\d):00 - /);
    const [from, to] = (await page.getByText(/^\d\d:\d\d:00 - /).textContent())!.split(' - ').map((t) => t.split(':').map(Number));
    // Adding a day's 1440 minutes keeps the span right over midnight: 23:59 to 00:00 is 0 - 1439 +
    // 1440 = 1. For 12:05 to 12:06 it gives 1441, which the remainder brings back to 1.
    expect((to[0] * 60 + to[1] - (from[0] * 60 + from[1]) + 1440) % 1440).toBe(1);
    await screenshot(page, 'video-live-stream');

    await harness.control('/__test/live/end', {});
    // The clock may be moved on only after the video has really ended, or the jump would pass
    // before the countdown to the overlay began.
    await eventually('the stream to reach its end', async () => (await video(page))?.ended === true, 20000);
    // Real time runs on as well, so slightly more than 59 s have passed at the check, which leaves
    // nearly 2 s of room before 61 s. The second jump brings the total to at least 61.1 s.
    await page.clock.fastForward(59_000);
    expect(await page.getByText('End of stream').count()).toBe(0);
    await page.clock.fastForward(2_100);

    await page.getByText('End of stream').waitFor();
    await page.getByText('Please request a new stream to continue viewing.').waitFor();
    await screenshot(page, 'video-live-stream-ended');
    // Leaves the page at the camera choice, where `startStream` in the next test begins.
    await button(page, 'Close').first().click();
  }, 90000);

  it('asks for a clip from the live stream, with the address of its place, and shows the recent videos with the request banner', async () => {
    // Both counts are taken before the request. The submit count must rise by exactly one, whereas
    // the wide `/api/` prefix need only show some increase.
    const geocodes = await received('/api/');
    const submits = await received('/vapi/v2/telematics/requestvideos/submit/');
    await startStream(page, 'Camera 1');

    await page.getByText('Request Video', { exact: true }).click();

    await eventually('the clip request to reach the sandbox', async () => (await received('/vapi/v2/telematics/requestvideos/submit/')) === submits + 1, 15000);
    expect(await received('/api/')).toBeGreaterThan(geocodes);
    await page.getByTestId('video-library').waitFor({ timeout: 15000 });
    await screenshot(page, 'video-live-request-sent');
  }, 90000);

  describe('a recorded clip', () => {
    /** Plays a camera of the library's video that shows `text`, found through the search as a person would. */
    async function openClip(text: string, camera: string): Promise<void> {
      const search = page.getByPlaceholder('Search', { exact: true }).filter({ visible: true }).first();
      // Needs the library on screen. `fill` replaces whatever an earlier test searched for.
      await search.fill(text);
      const card = page.getByTestId('video-card').filter({ hasText: text }).first();
      const play = card.getByRole('button', { name: camera, exact: true });
      await play.scrollIntoViewIfNeeded();
      await play.click();
      await page.getByTestId('video-player-shell').waitFor({ timeout: 20000 });
    }

    /** Pauses the clip (a paused one stays so) with the bar shown, where it then stays. */
    async function pause(): Promise<void> {
      // The click brings up the control bar, which holds the Pause button.
      await page.getByTestId('player-controls-area').click();
      // Without this return a clip already paused would offer no Pause button to press. A missing
      // video does not return here and fails at the button instead.
      if ((await video(page))?.paused) return;
      await button(page, 'Pause').click();
      await eventually('the clip to pause', async () => (await video(page))?.paused === true);
    }

    it('shows an event video under the map of its place with its marker and close button, and plays, pauses, resumes and seeks', async () => {
      await openClip('Oxford Road', 'Camera 2');
      await page.getByTestId('event-map').waitFor();
      expect(await page.getByText('Oxford Road, Manchester M13 9PL').count()).toBeGreaterThan(0);
      expect(await button(page, 'Close').count()).toBeGreaterThan(0);
      // The picture of camera 2 is red and that of camera 1 blue, so the colour tells which clip
      // is really drawn, whatever the labels say.
      await eventually('the picture of camera 2', async () => isRed(await pictureColour(page)));

      await button(page, 'Play').click();
      await playing(page, 'the clip to play');
      await pause();
      await button(page, 'Play').click();
      await playing(page, 'the clip to play again');
      await screenshot(page, 'video-event-playing');

      // Paused first, so the time can pass 2.5 s only through the seek and not by playing on.
      await pause();
      const box = (await page.getByTestId('player-scrub-bar').boundingBox())!;
      // The click is at 80% of the bar, so the clip must be longer than 3.125 s for the seek to
      // land past 2.5 s.
      await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
      await eventually('the clip to be seeked on', async () => ((await video(page))?.time ?? 0) > 2.5);

      await button(page, 'Close').first().click();
      await page.getByTestId('video-library').waitFor();
    }, 90000);

    it('switches camera from the drop-down of a requested video, the picture changing colour', async () => {
      await openClip('Manchester Airport', 'Camera 2');
      await eventually('the picture of camera 2', async () => isRed(await pictureColour(page)));
      await screenshot(page, 'video-recorded-camera-2');

      // The drop-down's button carries the name of the camera being shown, so it is found as
      // "Camera 2" before the switch.
      await button(page, 'Camera 2').click();
      await page.getByRole('menuitem', { name: 'Camera 1' }).click();
      await page.getByTestId('video-player-shell').waitFor();
      await eventually('the picture of camera 1', async () => isBlue(await pictureColour(page)));
      await button(page, 'Play').click();
      await playing(page, 'camera 1 to play');
      await screenshot(page, 'video-recorded-camera-1');
    }, 90000);

    it('downloads the clip under its safe name with its bytes, the toast shown meanwhile and "Download Complete" after', async () => {
      // Works on the clip of camera 1 that the test before left playing, which is why the bytes
      // are compared with `camera-1.mp4` below.
      await pause();
      // Holds each media request back for 400 ms, so the progress toast stays long enough to be
      // seen and pictured. The route is removed again further down, or later tests would be slowed
      // as well.
      await page.route('**/media/videos/**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      // The wait is set up before the click and awaited only later; a download starting before
      // anyone listened would be missed.
      const download = page.waitForEvent('download');
      await button(page, 'Options').click();
      await page.getByText('Download', { exact: true }).click();

      await page.getByText(/^Download in Progress \d+%$/).waitFor();
      await screenshot(page, 'video-download-progress');
      const saved = await download;
      await page.getByText('Download Complete').waitFor();
      await page.unroute('**/media/videos/**');

      // Only the digits of the date are left open; the time, the name without its space and the
      // ending are fixed.
      expect(saved.suggestedFilename()).toMatch(/^\d\d-\d\d-\d{4}_10-00_AlexTurner_1\.mp4$/);
      expect(readFileSync((await saved.path())!)).toEqual(readFileSync(path.join(media, 'camera-1.mp4')));
      await screenshot(page, 'video-download-complete');
    }, 60000);

    it('shows the error of a clip whose set-up fails, with "Try again" and the close button, and plays the clip once tried again', async () => {
      await button(page, 'Close').first().click();
      await page.getByTestId('video-library').waitFor();
      // Must be set before the camera is pressed. The test never lifts the failure itself, so "Try
      // again" can succeed only because it no longer applies by then.
      await harness.control('/__test/fail', { path: '/media/videos/nw-request-saved-2.mp4', status: 404 });
      const search = page.getByPlaceholder('Search', { exact: true }).filter({ visible: true }).first();
      await search.fill('Manchester Airport');
      const play = page.getByTestId('video-card').filter({ hasText: 'Manchester Airport' }).first().getByRole('button', { name: 'Camera 2', exact: true });
      await play.scrollIntoViewIfNeeded();
      await play.click();

      await page.getByText('There has been an error. Please try again later.').waitFor({ timeout: 20000 });
      expect(await button(page, 'Close').count()).toBeGreaterThan(0);
      await screenshot(page, 'video-recorded-set-up-failed');
      await page.getByText('Try again', { exact: true }).click();
      await page.getByTestId('video-player-shell').waitFor({ timeout: 20000 });
      await eventually('the picture of camera 2', async () => isRed(await pictureColour(page)));
      await screenshot(page, 'video-recorded-set-up-retried');
    }, 60000);

    it('says "Error" and gives no file for a clip answering an error page', async () => {
      // The failing path is taken from the clip now on screen, so the download asks for a file
      // that answers 404 after the player has already set itself up. `pathname` leaves out any
      // query.
      const url = await page.evaluate(() => document.querySelector('video')?.getAttribute('src') ?? '');
      await harness.control('/__test/fail', { path: new URL(url).pathname, status: 404 });
      // A download that never comes cannot be awaited, so a listener counts them, and the count is
      // read once "Error" is shown.
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      // Paused, the bar stays shown.
      await pause();
      await button(page, 'Options').click();
      await page.getByText('Download', { exact: true }).click();

      await page.getByText('Error', { exact: true }).waitFor();
      expect(downloads).toBe(0);
      await screenshot(page, 'video-download-error');
      await button(page, 'Close').first().click();
    }, 60000);
  });
});
