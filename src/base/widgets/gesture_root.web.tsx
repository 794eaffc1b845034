import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The browser's gestures need no root of their own (see gesture_area.web.tsx). */
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
