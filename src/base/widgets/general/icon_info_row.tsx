/*
 * Lays out one row from plain strings and keeps no state. Value and icon share an inner row so
 * that space-between sees two children and pushes them to opposite edges; as three children, the
 * value would float between label and icon.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { BodyText } from '../texts/body_text';

/** A label at the left; at the right its value followed by a small icon. */
export function IconInfoRow({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <View style={styles.row}>
      <BodyText text={label} />
      <View style={styles.end}>
        <BodyText text={value} textAlign="right" />
        <View style={styles.gap} />
        <SvgAsset path={icon} width={18} height={18} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  end: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
});
