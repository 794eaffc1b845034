/*
 * Checks the video list of a period and the saved list through the real section, cubit and API
 * clients, with an in-memory service answering below them. `openLibrary` sets the answers and
 * preferences, lets the cubit fetch, and waits for the list; the tests then act through menus,
 * buttons and links. Results are read from the cards, the banners, the cubit and the count of
 * requests sent. Saving and deleting both take a card out of a period's list, which is why many
 * cases count cards before and after. The last group renders a banner by itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '../../../../../base/models/json_fields';
import { VideoSectionSelectionType } from '../../../../../base/models/video_section_selection_type';
import { useBuildContext } from '../../../../../base/provider/provider_scope';
import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import * as preferencesModule from '../../../../../platform/preferences';
import type { MemoryAnswer } from '../../../../../platform/http/memory';
import { TransportError } from '../../../../../platform/http/transport_error';
import { MemoryPreferences } from '../../../../../platform/preferences/memory';
import type { VideoCubit } from '../../../../../production_telematics_cubits_implementations/video_cubit';
import { bannerColours, infoBanner } from '../info_banner';
import { VideosRW } from '../videos_rw';
import { liveMapCubit, showWithCubit, videoRow, VideoService } from './video_service';

let log: jest.SpyInstance;
const { preferences } = preferencesModule;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every test starts as a fresh installation, the deletion notice not yet acknowledged.
  preferencesModule.install(new MemoryPreferences());
});
afterEach(() => log.mockRestore());

interface LibraryOptions {
  /** The saved list rather than the list of a period. */
  saved?: boolean;
  /** The banners of a request, as its fetch passes them. */
  request?: { redirectFromRequestVideo: boolean; showVideoRequestError?: boolean };
  /** The deletion notice was acknowledged before. */
  acknowledged?: boolean;
  /**
   * Runs on the new cubit before it fetches, for state that must be there when the list is first
   * built.
   */
  prepare?: (cubit: VideoCubit) => void;
}

/** The section on the list of a period (or the saved list), the service answering `rows`. */
async function openLibrary(rows: JsonMap[], { saved = false, request, acknowledged = false, prepare }: LibraryOptions = {}) {
  const service = new VideoService();
  // The answer has to be in place before the cubit fetches, or the service's two default videos
  // would be listed.
  service.answer('videos', { status: 200, body: JSON.stringify(rows) });
  if (acknowledged) await preferences().setBool('videoDeleteNoticeAcknowledged', true);
  const cubit = liveMapCubit();
  prepare?.(cubit);
  // The fetch runs before the page is pushed, so the section opens on a cubit that has already
  // been moved to its list. The period's dates are spread after the request's flags and apply to
  // each period case alike.
  await showWithCubit(cubit, <VideosRW videoCubit={cubit} />, () =>
    saved ? cubit.goToSavedVideos() : cubit.callToFetchSavedVideos({ ...request, startDate: '2024-05-01T00:00:00.000', endDate: '2024-05-01T23:59:59.000' }),
  );
  await screen.findByTestId('video-library');
  return { service, cubit };
}

/** A video of two cameras 300 ms apart. */
const twoCameras = (minute: number, fields: JsonMap = {}) => [videoRow('v1', minute, fields), { ...videoRow('v1', minute, { ...fields, channel: 2 }), requestedTime: videoRow('v1', minute).requestedTime as number + 300 }];

/**
 * The style is flattened first because a component may pass an array of styles, from which
 * `backgroundColor` cannot be read directly.
 */
const colourOf = (testID: string, card = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[card].props.style).backgroundColor;
const cards = () => screen.queryAllByTestId('video-card');
const openMenu = async (card = 0) => {
  await act(async () => fireEvent.press(within(cards()[card]).getByRole('button', { name: 'Options' })));
};
const menuEntries = () => screen.queryAllByRole('menuitem').map((entry) => within(entry).getByText(/Save|Delete/).props.children as string);
/**
 * Takes the first text of each banner. The deletion notice is therefore known by its sentence, the
 * others by their titles.
 */
const bannerTitles = () => screen.queryAllByTestId('info-banner').map((banner) => within(banner).getAllByText(/./)[0].props.children as string);

describe('a video card', () => {
  // Both "complete" and "COMPLETED" count as playable and give one play button per camera. The
  // unlisted status "queued" gets a stripe in the colour of its ground, so none is visible, and no
  // play button, yet still offers Save. In the saved list Save is left out, as the last row shows.
  it.each<[string, boolean, string, string, number, string[]]>([
    ['pending', false, '#ffc107ff', '#fff8e1ff', 0, ['Delete']],
    ['complete', false, '#4caf50ff', '#e8f5e9ff', 2, ['Save', 'Delete']],
    ['COMPLETED', false, '#4caf50ff', '#e8f5e9ff', 2, ['Save', 'Delete']],
    ['failed', false, '#f44336ff', '#ffebeeff', 0, ['Delete']],
    ['not_available', false, '#999999ff', '#f7f8f9ff', 0, ['Delete']],
    ['queued', false, '#f7f8f9ff', '#f7f8f9ff', 0, ['Save', 'Delete']],
    ['complete', true, '#4caf50ff', '#e8f5e9ff', 2, ['Delete']],
  ])('of status %j (saved list: %s) has the stripe %s on %s, %d play buttons and the entries %j', async (status, saved, stripe, ground, plays, entries) => {
    await openLibrary(twoCameras(0, { status }), { saved });

    expect([colourOf('status-stripe'), colourOf('card-body')]).toEqual([stripe, ground]);
    // The two rows lie 300 ms apart and still share one card, as a video of two cameras.
    expect(screen.getAllByTestId('camera-row').map((row) => within(row).getByText(/^Camera/).props.children)).toEqual(['Camera 1', 'Camera 2']);
    // The pattern is anchored at both ends so that the Options button and longer labels are not
    // counted as play buttons.
    expect(screen.queryAllByRole('button', { name: /^Camera \d$/ })).toHaveLength(plays);
    expect(screen.getByText('Harsh Acceleration')).toBeTruthy();
    await openMenu();
    expect(menuEntries()).toEqual(entries);
  });

  it('numbers clips without a channel by their place, and plays that camera', async () => {
    // Without a channel the second clip of the video becomes Camera 2 by its position, and
    // pressing it must select channel 2, not null.
    const { cubit } = await openLibrary(twoCameras(0).map((row) => ({ ...row, channel: null })));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Camera 2' })));

    expect([cubit.step, cubit.selectedChannel]).toEqual([4, 2]);
  });
});

describe('the banners of the list', () => {
  const notice = 'From September 2025 videos will be deleted after 31 days unless saved.';

  // The request's banner stands above the deletion notice, and the error flag swaps its title
  // rather than adding a second banner. The saved list shows no notice even though it was not
  // acknowledged.
  it.each<[string, LibraryOptions, string[]]>([
    ['a period', {}, [notice]],
    ['a period once the notice was acknowledged', { acknowledged: true }, []],
    ['a period after a request', { request: { redirectFromRequestVideo: true } }, ['Video Request Submitted', notice]],
    ['a period after a failed request', { request: { redirectFromRequestVideo: true, showVideoRequestError: true } }, ['Video Request Error', notice]],
    ['the saved videos', { saved: true }, []],
  ])('on %s: %j', async (_case, options, titles) => {
    await openLibrary([videoRow('v1', 0)], options);
    // The acknowledgement is read asynchronously, so the notice may appear a moment after the
    // list.
    await waitFor(() => expect(bannerTitles()).toEqual(titles));
  });

  it('names the cameras a request failed for beside others', async () => {
    // The failed channels are put on the cubit before the fetch. The notice is acknowledged so
    // that the request's banner is the sole one and `getByTestId` finds exactly one match.
    await openLibrary([videoRow('v1', 0)], { acknowledged: true, request: { redirectFromRequestVideo: true, showVideoRequestError: true }, prepare: (cubit) => void (cubit.failedChannels = [2]) });

    const banner = screen.getByTestId('info-banner');
    expect(within(banner).getByText('A video request was unsuccessful. Please try again later. If the issue persists, please reach out to our support team so we can investigate the issue further.')).toBeTruthy();
    expect(within(banner).getByText('Camera 2')).toBeTruthy();
  });

  it('closes the deletion notice for good', async () => {
    await openLibrary([videoRow('v1', 0)]);
    await waitFor(() => expect(bannerTitles()).toEqual([notice]));

    await act(async () => fireEvent.press(within(screen.getByTestId('info-banner')).getByRole('button', { name: 'Close' })));

    expect(bannerTitles()).toEqual([]);
    // The stored flag is what keeps the notice away on later visits; hiding the banner alone would
    // last no longer than the page.
    expect(await preferences().getBool('videoDeleteNoticeAcknowledged')).toBe(true);
  });

  it('shows the deleted banner in the saved list too', async () => {
    // Both rows belong to one card, so a single delete empties the list and brings up "No
    // results".
    await openLibrary(twoCameras(0), { saved: true });
    await openMenu();
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' })));

    await waitFor(() => expect(bannerTitles()).toEqual(['Video Deleted Successfully']));
    expect(screen.getByText('This action cannot be undone.')).toBeTruthy();
    expect(screen.getByText('No results')).toBeTruthy();
  });
});

describe('saving and deleting a video', () => {
  const genericError = 'There has been an error. Please try again later.';
  const entry = async (name: string) => {
    await openMenu(0);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name })));
  };

  // The third column calls the cubit directly, because the busy card has no menu left through
  // which a user could repeat the action.
  it.each<[string, 'save' | 'delete', (cubit: VideoCubit) => Promise<void>]>([
    ['Save', 'save', (cubit) => cubit.saveVideoItem(cubit.savedVideos[0])],
    ['Delete', 'delete', (cubit) => cubit.deleteVideoItem(cubit.savedVideos[0])],
  ])('while a %s runs, its card shows progress instead of its menu and nothing is sent again', async (name, path, again) => {
    // A stand-by until the request arrives: the promise made for the answer then replaces it with
    // its own resolver. Calling it earlier would do nothing.
    let answer: () => void = () => undefined;
    const { service, cubit } = await openLibrary([videoRow('v1', 0), videoRow('v1', 30)], { acknowledged: true });
    // Holding the answer back keeps the action running for as long as the checks on the busy card
    // need.
    service.answer(path, () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: '{}' }))));

    await entry(name);
    const first = cards()[0];
    expect(within(first).getByTestId('video-action-progress')).toBeTruthy();
    expect(within(first).queryByRole('button', { name: 'Options' })).toBeNull();
    // The progress belongs to one video; the other card keeps its menu meanwhile.
    expect(within(cards()[1]).getByRole('button', { name: 'Options' })).toBeTruthy();
    // The first video is still in progress, so the cubit must drop this second call without
    // sending it: the count stays at 1, here and after the answer.
    await act(() => again(cubit));
    expect(service.count(path)).toBe(1);

    await act(async () => answer());
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('video-action-progress')).toBeNull();
    expect(service.count(path)).toBe(1);
  });

  // A save counts as done on 200 but not on 201, although both are success codes in HTTP. The
  // throwing answer stands for a connection that broke before a status came.
  it.each<[string, string, 'save' | 'delete', MemoryAnswer | (() => never)]>([
    ['Save', '500', 'save', { status: 500, body: '{"detail":"failed"}' }],
    ['Save', '201, which saves nothing', 'save', { status: 201, body: '{}' }],
    ['Delete', '500', 'delete', { status: 500, body: '{"detail":"failed"}' }],
    ['Delete', 'by no answer at all', 'delete', () => {
      throw new TransportError('connection reset');
    }],
  ])('a %s answered %s says "There has been an error…" and leaves the list as it was', async (name, _answer, path, failure) => {
    const { service } = await openLibrary([videoRow('v1', 0), videoRow('v1', 30)], { acknowledged: true });
    service.answer(path, failure);

    await entry(name);

    // Waiting for the message comes first, so that the checks below see the state after the
    // failure was handled rather than while the request was running.
    expect(await screen.findByText(genericError)).toBeTruthy();
    expect(cards()).toHaveLength(2);
    expect(bannerTitles()).toEqual([]);
    expect(screen.queryByTestId('video-action-progress')).toBeNull();
    expect(within(cards()[0]).getByRole('button', { name: 'Options' })).toBeTruthy();
  });
});

describe('the filter after a change of the list', () => {
  // Two of the three videos carry the event the "Harsh Braking" filter keeps; the first shows as
  // "Harsh Acceleration". The list thus holds 3 cards unfiltered, 2 filtered, and 1 once a
  // filtered video is gone.
  const rows = [videoRow('v1', 0), videoRow('v1', 30, { eventId: 117 }), videoRow('v1', 50, { eventId: 117 })];
  const chooseFilter = async (label: string) => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All Videos' })));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: label })));
  };

  it('is applied again after a save, and the saved banner links to the saved videos', async () => {
    const { cubit } = await openLibrary(rows, { acknowledged: true });
    await chooseFilter('Harsh Braking');
    expect(cards()).toHaveLength(2);

    await openMenu(0);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Save' })));

    // One card proves the filter: without it, the acceleration video would be back beside the
    // remaining braking one, making 2.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cubit.state.selectedFilterKey).toBe('harshBraking');
    expect(bannerTitles()).toEqual(['Video Saved Successfully']);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Saved Videos' })));
    // The link does more than close the banner: it moves the cubit to the saved tile at its list
    // step.
    expect([cubit.currentTile, cubit.step]).toEqual([VideoSectionSelectionType.savedVideo, 3]);
  });

  it('is applied again after a delete', async () => {
    const { cubit } = await openLibrary(rows, { acknowledged: true });
    await chooseFilter('Harsh Braking');
    expect(cards()).toHaveLength(2);

    await openMenu(0);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' })));

    await waitFor(() => expect(bannerTitles()).toEqual(['Video Deleted Successfully']));
    // The filter is applied again on the frame after the list changed.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText('Harsh Acceleration')).toBeNull();
    expect(cubit.state.selectedFilterKey).toBe('harshBraking');
  });

  it('is not applied again once the user has typed a search', async () => {
    await openLibrary(rows, { acknowledged: true });
    await chooseFilter('Harsh Braking');
    // Every registration here begins with "REG", so the search matches all 3 videos. The
    // acceleration card returns, which shows that typing replaces the filter instead of narrowing
    // its result.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'REG');
    expect(cards()).toHaveLength(3);

    await openMenu(0);
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' })));

    await waitFor(() => expect(bannerTitles()).toEqual(['Video Deleted Successfully']));
    // One braking video was deleted, which leaves the other and the acceleration video. Had the
    // filter been applied again, 1 card would remain.
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('Harsh Acceleration')).toBeTruthy();
  });
});

describe('a banner with a link', () => {
  // `infoBanner` is a plain function that needs a build context, and the hook supplying one can be
  // called only while a component renders, hence this wrapper inside the scope.
  function Banner({ body, onLinkTap }: { body: string; onLinkTap: () => void }) {
    const context = useBuildContext();
    return infoBanner(context, bannerColours.green.background, body, bannerColours.green.border, 'Video Saved Successfully', () => undefined, { linkText: 'Saved Videos', onLinkTap });
  }

  // The link is made by finding its text within the body. The German sentence does not contain
  // "Saved Videos", so it gets no link and must still be shown whole.
  it.each([
    ['holds the link text', 'The selected videos have been moved to your Saved Videos', 1],
    ['lacks it, as another wording may', 'Die Videos sind jetzt gespeichert', 0],
  ])('whose body %s (%j) shows %i links', (_case, body, links) => {
    const onLinkTap = jest.fn();
    render(
      <KitScope>
        <Banner body={body} onLinkTap={onLinkTap} />
      </KitScope>,
    );
    expect(screen.queryAllByRole('link')).toHaveLength(links);
    if (links > 0) {
      fireEvent.press(screen.getByRole('link', { name: 'Saved Videos' }));
      expect(onLinkTap).toHaveBeenCalled();
    } else {
      expect(screen.getByText(body)).toBeTruthy();
    }
  });
});
