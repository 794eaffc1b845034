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
 * and the close button when the set-up failed.
 */
export function PlayerSetUpPlaceholder({ failed, onRetry, onClose }: { failed: boolean; onRetry: () => void; onClose: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  if (!failed) {
    return (
      <View testID="player-loading" style={styles.page}>
        <ActivityIndicator accessibilityRole="progressbar" size="large" color={loaderSpinnerColour} />
      </View>
    );
  }
  return (
    <View testID="player-error" style={[styles.page, styles.error]}>
      <BodyText text={texts.genericError} textAlign="center" color="#ffffffff" />
      <View style={styles.gap} />
      <ButtonWidget label={texts.tryAgain} onTap={onRetry} width="100%" />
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
