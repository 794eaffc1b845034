import React, { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The column of buttons and message boxes under a second-factor screen's content, top to bottom. */
export function MFAStepOptions({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.column}>
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={styles.item}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 40, alignItems: 'stretch' },
  item: { alignSelf: 'stretch', marginBottom: 10 },
});
