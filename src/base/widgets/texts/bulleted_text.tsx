/*
 * Lays out ready-made nodes as rows, each with a number column 25 wide and the content in the
 * width that is left.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyText } from './body_text';

/** A numbered list: each item indented, its number centred in the indent beside its top. */
export function BulletedText({ items }: { items: readonly ReactNode[] }) {
  // Keys and numbers both come from the position, so index 0 shows "1." and reordering the items
  // renumbers them.
  return (
    <View style={styles.column}>
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          <View style={styles.number}>
            <BodyText text={`${i + 1}.`} textAlign="center" />
          </View>
          <View style={styles.content}>{item}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  item: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start' },
  number: { width: 25, alignItems: 'center' },
  content: { flex: 1 },
});
