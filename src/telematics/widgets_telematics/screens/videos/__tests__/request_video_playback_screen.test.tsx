import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import * as orientation from '../../../../../platform/orientation';
import { MemoryOrientation } from '../../../../../platform/orientation/memory';
import { savedVideo } from '../../../../models/__tests__/saved_video_fixture';
import { RequestVideoPlaybackScreen } from '../request_video_playback_screen';

/**
 * Fixed metrics give the safe area provider a size at once; without them it waits for a native
 * measurement that a test does not deliver.
 */
const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function livePage({ requesting = false, onRequestVideo = (): void => undefined } = {}) {
  const video = savedVideo({ time: '14:05', duration: 'Live', location: '51.5, -0.12' });
  return render(
    <SafeAreaProvider initialMetrics={phone}>
      <KitScope>
        <RequestVideoPlaybackScreen video={video} onClose={() => undefined} player={<Text>picture</Text>} onRequestVideo={onRequestVideo} requesting={requesting} />
      </KitScope>
    </SafeAreaProvider>,
  );
}

describe('the live page', () => {
  it('asks for landscape and immersive bars while shown, and upright portrait edge to edge when it goes', () => {
    const screenMode = new MemoryOrientation();
    // Installed before rendering, because the page asks for landscape as it mounts.
    orientation.install(screenMode);

    const view = livePage();
    expect([screenMode.locked, screenMode.systemBars]).toEqual(['landscape', 'immersive-sticky']);
    // Unmounting is what triggers the return to portrait, so the second expectation reads the
    // state left after the page has gone.
    view.unmount();

    expect([screenMode.locked, screenMode.systemBars]).toEqual(['portrait-up', 'edge-to-edge']);
  });

  it('shows the stream\'s span, a minute from its start, and Request Video', () => {
    const tapped: string[] = [];
    livePage({ onRequestVideo: () => tapped.push('request') });

    // The video's time is 14:05 and its duration is the word Live, so the end is one minute after
    // the start: 14:06:00.
    expect(screen.getByText('14:05:00 - 14:06:00')).toBeTruthy();
    fireEvent.press(screen.getByText('Request Video'));
    expect(tapped).toEqual(['request']);
  });

  it('shows the progress in place of the button while a request runs', () => {
    livePage({ requesting: true });
    expect(screen.queryByText('Request Video')).toBeNull();
    expect(screen.getByTestId('video-request-progress')).toBeTruthy();
  });
});
