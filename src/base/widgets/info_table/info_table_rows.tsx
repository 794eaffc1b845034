import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { AutoSizeText } from '../texts/auto_size_text';

/** One card's rows: labels and their values, in order. */
export type InfoTableItem = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function infoTableEntries(item: InfoTableItem): [string, unknown][] {
  return item instanceof Map ? [...item.entries()] : Object.entries(item);
}

/** A card's label and value rows, white and light grey in turn; a pending card's are faint and slanted. */
export function InfoTableRows({ item, pending }: { item: InfoTableItem; pending: boolean }) {
  const context = useBuildContext();
  const grey = HexColor.fromHex(AppColors.lighterGrey, context);
  const charcoal = HexColor.fromHex(AppColors.charcoalColor, context);
  const weight = pending ? 200 : 400;
  return (
    <View>
      {infoTableEntries(item).map(([label, value], i) => (
        <View
          key={`${i}-${label}`}
          testID="info-table-row"
          style={[styles.row, { backgroundColor: i % 2 === 1 ? HexColor.fromHex(AppColors.tableRowOdd, context) : '#ffffffff' }]}
        >
          <View style={styles.label}>
            {/* A long label wraps once it is down to a readable size rather than shrinking further. */}
            <AutoSizeText text={label} minFontSize={readableLabelSize} maxLines={2} wrapAtMinimum style={{ ...fontStyle('OpenSans', weight), fontSize: 14, color: grey }} />
          </View>
          <View style={styles.gap} />
          <View style={styles.value}>
            <AutoSizeText
              text={String(value)}
              minFontSize={8}
              maxLines={2}
              style={{ ...fontStyle('OpenSans', weight, pending), fontSize: 14, color: pending ? grey : charcoal }}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The smallest size a card's label is drawn at: the smallest of the material type scale. */
const readableLabelSize = 11;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 40, paddingVertical: 10, alignItems: 'center' },
  label: { flex: 2 },
  gap: { width: 4 },
  value: { flex: 3 },
});
