/*
 * Drives the end-of-stream overlay with a fake clock, changing the flag by rerendering the same
 * tree. The cases show that the change from off to on starts the one-second delay, not the flag's
 * value alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import { VideoWithEndOverlay } from '../video_with_end_overlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `rerender` passes the same tree with another flag, so React keeps the component mounted and it
 * sees a change; a fresh render would be a new first state.
 */
function overlayOf(streamEnded: boolean) {
  const tree = (ended: boolean) => (
    <KitScope>
      <VideoWithEndOverlay player={<Text>picture</Text>} streamEnded={ended} />
    </KitScope>
  );
  const view = render(tree(streamEnded));
  return { rerender: (ended: boolean) => view.rerender(tree(ended)), unmount: view.unmount };
}

describe('the end-of-stream overlay', () => {
  it('comes 1 s after the stream-ended flag turns on, and stays when it turns off', () => {
    const { rerender } = overlayOf(false);
    rerender(true);
    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('picture')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));

    expect(screen.getByText('End of stream')).toBeTruthy();
    expect(screen.getByText('Please request a new stream to continue viewing.')).toBeTruthy();
    // Turning the flag off again does not bring the picture back.
    rerender(false);
    expect(screen.queryByText('picture')).toBeNull();
  });

  it('keeps the picture on a page whose first state already carries the flag', () => {
    overlayOf(true);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('picture')).toBeTruthy();
  });

  it('leaves no timer when the page goes before the second passed', () => {
    const { rerender, unmount } = overlayOf(false);
    rerender(true);
    unmount();
    // A count of 0 means the pending delay was cancelled on unmount and cannot fire for a page
    // that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
