/*
 * Wraps a picture and a gap of 8 into the icon slot of SecondaryButtonWidget, which puts the icon
 * before the label, so the gap falls between the picture and the text.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SecondaryButtonWidget } from './secondary_button_widget';

/** A full-width secondary button led by a picture. */
export function IconButtonWidget({ onTap, label, picture }: { onTap: () => void; label: string; picture: ReactNode }) {
  return (
    <SecondaryButtonWidget
      label={label}
      onTap={onTap}
      icon={
        <View style={styles.row}>
          {picture}
          <View style={styles.gap} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
