/*
 * Turns a status string into a label and fill through a fixed table, then draws the pill with the
 * camera text beside it. The table's labels are English keys that go through the app's localised
 * texts before they are shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { BodyText } from '../../texts/body_text';

// The platform's plain amber, green and red, and the two greys the states name.
const pills: Readonly<Record<string, { label: string; fill: string }>> = {
  pending: { label: 'Pending', fill: '#ffc107ff' },
  complete: { label: 'Available', fill: '#4caf50ff' },
  COMPLETED: { label: 'Available', fill: '#4caf50ff' },
  failed: { label: 'Failed', fill: '#f44336ff' },
  not_available: { label: 'Not available', fill: '#999999ff' },
};
/**
 * Used for any status without an exact entry, including an empty one. It shares its label with
 * "failed" but has its own light grey fill.
 */
const otherwise = { label: 'Failed', fill: '#F7F8F9ff' };

/** The state of a requested video as a coloured pill, with its camera. */
export function StatusBadge({ status, channel }: { status: string; channel: string }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // Only the table's own keys count; a plain index with a status such as "constructor" would find
  // a member inherited from Object.prototype instead of the fallback.
  const pill = Object.hasOwn(pills, status) ? pills[status] : otherwise;
  return (
    <View style={styles.row}>
      <View testID="status-pill" style={[styles.pill, { backgroundColor: pill.fill }]}>
        <BodyText text={texts.keyWithDefault(pill.label)} color="#ffffffff" fontWeight={700} />
      </View>
      <View style={styles.gap} />
      <BodyText text={`${texts.keyWithDefault('Camera')} ${channel}`} fontWeight={700} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 16 },
  gap: { width: 8 },
});
