/*
 * Draws one pressable row of an alert list from values its caller has already prepared. It keeps
 * no state: the read flag sets the background, and a tap just calls `onTap`, so marking an alert
 * as read is up to the caller.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors } from '../../../base/utils/app_colors';
import { HexColor } from '../../../base/utils/hex_color';
import { BodyText } from '../../../base/widgets/texts/body_text';

const chevronGrey = '#9e9e9eff';

export interface AlertListTableRowProps {
  read: boolean;
  onTap: () => void;
  /** The left cell's text. */
  leftText: string;
  /** What the middle of the row shows. */
  middle: ReactNode;
  /**
   * Date and time are shown exactly as given, each on its own line, so formatting and time zone
   * have to be settled beforehand.
   */
  date: string;
  time: string;
}

/** One alert of the list: highlighted while unread, the date over the time at its right and a chevron; a tap opens it. */
export function AlertListTableRow({ read, onTap, leftText, middle, date, time }: AlertListTableRowProps) {
  const context = useBuildContext();
  // Only the unread colour goes through the theme lookup; a read row is plain white whatever the
  // context.
  const background = read ? '#ffffffff' : HexColor.fromHex(AppColors.activeTableRowColor, context);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.row, { backgroundColor: background }]}>
      <View style={styles.left}>
        <BodyText text={leftText} />
      </View>
      <View style={styles.middle}>{middle}</View>
      <View style={styles.right}>
        <BodyText text={date} textAlign="right" />
        <BodyText text={time} textAlign="right" />
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={CorvantaLocalizations.of(context).keyWithDefault('Go')} style={styles.chevron}>
        <SvgAsset path="assets/next_icon.svg" width={14} height={14} tint={chevronGrey} />
      </View>
    </Pressable>
  );
}

/**
 * The side cells have fixed widths so that columns line up from row to row, and the middle takes
 * the rest. In a row 360 wide, the paddings leave 328; the cells of 100 and 90 and the chevron's
 * 22 leave 116 for the middle, its own padding included.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 20, paddingRight: 12 },
  left: { width: 100 },
  middle: { flex: 1, paddingHorizontal: 6 },
  right: { width: 90, alignItems: 'flex-end' },
  chevron: { marginLeft: 8 },
});
