/*
 * Draws a localized generic message and a retry button, leaving the retry itself and any loading
 * state to the caller's `onTryAgain`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { useBuildContext } from '../../base/provider/provider_scope';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { BodyText } from '../../base/widgets/texts/body_text';

/** The failure of a second-factor or security screen: the error, centred in the free space, over "Try again". */
export function MFAErrorBody({ testID, onTryAgain }: { testID?: string; onTryAgain: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <View testID={testID} style={styles.error}>
      <View style={styles.errorText}>
        <BodyText text={texts.genericError} textAlign="center" />
      </View>
      <View style={styles.tryAgain}>
        <ButtonWidget label={texts.tryAgain} width="100%" onTap={onTryAgain} />
      </View>
    </View>
  );
}

/**
 * Both the frame and the text area grow, so the spare height goes to the message and the button
 * sits at the bottom. In a parent without spare height, the message keeps just its 20 padding
 * above and below.
 */
const styles = StyleSheet.create({
  error: { flexGrow: 1 },
  errorText: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
  tryAgain: { marginLeft: 20, marginRight: 20 },
});
