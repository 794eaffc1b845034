/*
 * Centres an error text over a retry button, both worded by the localisation found through the
 * build context. It keeps no state and fetches nothing: a tap runs the caller's onRetry, and
 * taking the message away again is up to the caller. The button spans the box less its 20 padding
 * on both sides.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { ButtonWidget } from '../buttons/button_widget';
import { BodyText } from '../texts/body_text';

export interface TryAgainMessageProps {
  onRetry: () => void;
  testID?: string;
}

/** What a page shows where its content could not be fetched: the generic error and "Try again". */
export function TryAgainMessage({ onRetry, testID }: TryAgainMessageProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <View testID={testID} style={styles.box}>
      <BodyText text={texts.genericError} textAlign="center" />
      <View style={styles.gap} />
      <ButtonWidget label={texts.tryAgain} onTap={onRetry} width="100%" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20 },
  gap: { height: 20 },
});
