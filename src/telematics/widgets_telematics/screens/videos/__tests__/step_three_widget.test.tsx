/*
 * Covers the date step in two parts: the pure check of a typed custom range, and the ready-made
 * date tiles on the videos page. The range check has three outcomes: a start and end, null for a
 * range that is too long, and an exception for text that is not a date. The tile tests walk the
 * cubit to the date step and count which service call a tile causes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoSectionSelectionType } from '../../../../../base/models/video_section_selection_type';
import { customRange } from '../step_three_widget';
import { VideosRW } from '../videos_rw';
import { liveMapCubit, paths, showWithCubit, VideoService } from './video_service';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

// The limit counts calendar days, not elapsed hours. From 15 March to 16 April is 32 days but only
// 32 × 24 − 1 = 767 hours between the midnights, so whole 24-hour blocks would give 31 and wrongly
// accept it.
describe('a custom range of the date step', () => {
  // Jest runs in Europe/London: 31 March and 27 October 2024 are the days the clocks change.
  it.each<[string, string, string, boolean]>([
    ['a month of 30 days after its first', '01/03/2024', '31/03/2024', true],
    ['31 days after its first', '01/03/2024', '01/04/2024', true],
    ['32 days after its first', '01/03/2024', '02/04/2024', false],
    ['one day', '05/04/2024', '05/04/2024', true],
    ['31 days across the spring clock change', '15/03/2024', '15/04/2024', true],
    ['32 days across the spring clock change', '15/03/2024', '16/04/2024', false],
    ['31 days across the autumn clock change', '10/10/2024', '10/11/2024', true],
    ['32 days across the autumn clock change', '10/10/2024', '11/11/2024', false],
  ])('ending %s (%s to %s) is accepted: %s', (_case, startText, endText, accepted) => {
    const range = customRange(startText, endText);
    if (!accepted) {
      expect(range).toBeNull();
      return;
    }
    const [startDay, startMonth, startYear] = startText.split('/').map(Number);
    const [endDay, endMonth, endYear] = endText.split('/').map(Number);
    // The end is moved to 23:59:59 of its day, so a range with equal dates still covers that whole
    // day. Months are zero-based in Date, hence the minus one.
    expect(range).toEqual({ start: new Date(startYear, startMonth - 1, startDay), end: new Date(endYear, endMonth - 1, endDay, 23, 59, 59) });
  });

  // The three texts fail differently: missing leading zeros, a well-formed date that does not
  // exist, and another field order.
  it.each([['1/3/2024'], ['31/02/2024'], ['2024-03-01']])('refuses %j, which is no day in the form dd/MM/yyyy', (text) => {
    expect(() => customRange(text, '01/03/2024')).toThrow('dd/MM/yyyy');
  });
});

describe('the tiles of the date step', () => {
  it.each<[string, VideoSectionSelectionType, keyof typeof paths]>([
    ['new videos', VideoSectionSelectionType.newVideos, 'videos'],
    ['a video request', VideoSectionSelectionType.requestVideo, 'trips'],
  ])('on the page of %s ask for that', async (_case, tile, asked) => {
    const service = new VideoService();
    const cubit = liveMapCubit();
    await showWithCubit(cubit, <VideosRW videoCubit={cubit} />, async (context) => {
      await cubit.videosTilesTypeChanged(tile, context);
      // A video request reaches the date tiles only after a vehicle is picked, so this branch has
      // one more step.
      if (tile === VideoSectionSelectionType.requestVideo) await cubit.vehicleFilterScreenNextTapped(context, 'v1');
    });
    expect(['Today', 'Yesterday', 'Previous 7 Days'].map((title) => screen.queryByTestId(`tile-${title}`) !== null)).toEqual([true, true, true]);

    await act(async () => fireEvent.press(screen.getByTestId('tile-Yesterday')));

    // Both counters are compared, so a tile that asked for the right list and also the other one
    // would fail.
    expect([service.count('videos'), service.count('trips')]).toEqual(asked === 'videos' ? [1, 0] : [0, 1]);
  });
});
