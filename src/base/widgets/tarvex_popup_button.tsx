import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

interface TarvexPopupButtonProps {
  label: string;
  onPress: () => void;
}

/** The full-width button of a pop-up. */
export function TarvexPopupButton({ label, onPress }: TarvexPopupButtonProps) {
  return (
    <View style={styles.row}>
      <Button mode="contained" onPress={onPress} style={styles.button}>
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', paddingHorizontal: 30, marginBottom: 10 },
  button: { alignSelf: 'stretch' },
});
