import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * The kit's scrollbar around a scrolling child: the platform's own bar, kept in view while
 * the content scrolls. With `wrapInScrollView` the child is put in a scroll view first.
 */
export function TarvexScrollbar({ wrapInScrollView = false, children }: { wrapInScrollView?: boolean; children?: ReactNode }) {
  if (!wrapInScrollView) return <View style={styles.fill}>{children}</View>;
  return (
    <ScrollView style={styles.fill} persistentScrollbar showsVerticalScrollIndicator>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
