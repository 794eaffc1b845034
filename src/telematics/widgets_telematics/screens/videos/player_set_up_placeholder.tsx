import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { ButtonWidget } from '../../../../base/widgets/buttons/button_widget';
import { loaderSpinnerColour } from '../../../../base/widgets/general/full_screen_loader';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { VideoCloseButton } from './actual_video_playback_screen';

/**
 * A player page while its player is set up: the blue spinner, or the error with "Try again"
 * when the set-up failed; the close button from the start, as the page has no header and a
 * clip may stall without an error.
 */
export function PlayerSetUpPlaceholder({ failed, onRetry, onClose }: { failed: boolean; onRetry: () => void; onClose: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <View testID={failed ? 'player-error' : 'player-loading'} style={[styles.page, failed ? styles.error : null]}>
      {failed ? (
        <>
          <BodyText text={texts.genericError} textAlign="center" color="#ffffffff" />
          <View style={styles.gap} />
          <ButtonWidget label={texts.tryAgain} onTap={onRetry} width="100%" />
        </>
      ) : (
        <ActivityIndicator accessibilityRole="progressbar" size="large" color={loaderSpinnerColour} />
      )}
      <View style={styles.close}>
        <VideoCloseButton onClose={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000ff' },
  error: { alignItems: 'stretch', paddingHorizontal: 20 },
  gap: { height: 20 },
  close: { position: 'absolute', left: 16, top: 16 },
});
