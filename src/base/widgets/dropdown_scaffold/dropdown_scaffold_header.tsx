import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** The drop-down scaffold's title: it opens the options when it has a tap action, and is only a title otherwise. */
export function DropdownScaffoldHeader({ title, onTap }: { title: ReactNode; onTap?: () => void }) {
  if (!onTap) return <View style={styles.area}>{title}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.area}>
      {title}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', justifyContent: 'center' },
});
