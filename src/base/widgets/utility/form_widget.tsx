import React, { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A form's column: every component followed by a 10-high gap, the last one too. */
export function FormWidget({ children }: { children: readonly ReactNode[] }) {
  return (
    <View style={styles.column}>
      {children.map((child, index) => (
        <Fragment key={index}>
          {child}
          <View style={styles.gap} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap: { height: 10 },
});
