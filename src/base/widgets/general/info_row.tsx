import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '../texts/body_text';

/** A label at the left and its value at the right. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <BodyText text={label} />
      <BodyText text={value} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
});
