import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonWidget } from './buttons/button_widget';

interface TarvexPopupButtonProps {
  label: string;
  onPress: () => void;
  /** The button's icon comes before its label (the default). */
  iconFirst?: boolean;
}

/** The full-width button of a pop-up. */
export function TarvexPopupButton({ label, onPress, iconFirst = true }: TarvexPopupButtonProps) {
  return (
    <View style={styles.row}>
      <ButtonWidget label={label} onTap={onPress} iconFirst={iconFirst} width="100%" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', paddingHorizontal: 30, marginBottom: 10 },
});
