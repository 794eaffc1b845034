import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors, AppColorsExtension } from '../../utils/app_colors';
import { DateRange } from '../../utils/date_range';
import { formatDate, getStartDatesForRange, reFormatString } from '../../utils/date_utils';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { showCalendar } from './calendar_dialog';
import { TextEditingController } from './text_editing_controller';
import { TextFieldWithLabelWidget } from './text_field_with_label_widget';

const dayPattern = 'dd/MM/yyyy';
const firstDate = new Date(2000, 0, 1);

export interface SpecificDateRangeProps {
  /** The two day texts ("dd/MM/yyyy") once they form a valid range. */
  onSearch: (start: string, end: string) => void;
  /** The picked start day's local midnight, in milliseconds since the epoch. */
  onStartPicked: (milliseconds: number) => void;
  onEndPicked: (milliseconds: number) => void;
}

/**
 * The custom range of the report sections: a start and an end day, each picked from the
 * calendar, and a search button that hands them on once the end is neither before the
 * start nor in the future. The days live here; callers hear of them only through the
 * callbacks.
 */
export function SpecificDateRange({ onSearch, onStartPicked, onEndPicked }: SpecificDateRangeProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const [fields] = useState(() => defaultDates());
  const [errors, setErrors] = useState({ start: false, end: false });
  const labelColor = HexColor.fromHex(AppColors.lighterGrey, context);
  const accountTile = AppColorsExtension.hex(AppColors.telematicsAccountTileBrandColour, context);

  const pick = async (which: 'start' | 'end') => {
    setErrors({ start: false, end: false });
    const controller = fields[which];
    const picked = await showCalendar(context, { initialDate: dayOf(controller.text), firstDate, lastDate: new Date() });
    if (picked === null) {
      setErrors((shown) => ({ ...shown, [which]: true }));
      return;
    }
    (which === 'start' ? onStartPicked : onEndPicked)(picked.getTime());
    // The controller is the field's observable, not render data: the field redraws from it.
    // eslint-disable-next-line react-hooks/immutability
    controller.text = formatDate(picked, dayPattern);
  };

  const search = () => {
    const start = fields.start.text;
    const end = fields.end.text;
    if (start === '' || end === '') setErrors({ start: start === '', end: end === '' });
    else if (checkDates(start, end)) onSearch(start, end);
    else setErrors({ start: true, end: true });
  };

  const field = (which: 'start' | 'end', label: string) => (
    <View style={styles.field}>
      <TextFieldWithLabelWidget label={label} labelColor={labelColor} controller={fields[which]} error={errors[which]} onChanged={() => undefined} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`${which}-date`}
        onPress={() => void pick(which)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );

  return (
    <View style={[styles.box, { backgroundColor: HexColor.fromHex(AppColors.navigationBar, context) }]}>
      <Text style={[styles.title, fontStyle('Montserrat', 500)]}>{texts.specificDateRange}</Text>
      <View style={styles.row}>
        {field('start', texts.startDate)}
        <View style={styles.gap} />
        {field('end', texts.endDate)}
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.keyWithDefault('Search')}
          onPress={search}
          style={[styles.searchButton, { backgroundColor: HexColor.fromHex(AppColors.tileColor, context) }]}
        >
          <SvgAsset path="assets/search_specific_date_range.svg" tint={accountTile === '' ? undefined : HexColor.fromHexString(accountTile)} />
        </Pressable>
      </View>
    </View>
  );
}

/** A week ago and today, as day texts; the week is seven calendar days, so a clock change cannot move the day. */
function defaultDates(now: Date = new Date()): { start: TextEditingController; end: TextEditingController } {
  const weekAgo = getStartDatesForRange(now).get(DateRange.previous7Days) as Date;
  return { start: new TextEditingController(formatDate(weekAgo, dayPattern)), end: new TextEditingController(formatDate(now, dayPattern)) };
}

/** The field's day as a local midnight; today when its text is no day. */
function dayOf(text: string): Date {
  const day = parse(text, dayPattern, new Date());
  return isValid(day) ? day : new Date();
}

/** The end is not before the start, and not after now; the same day for both is a range of one day. */
export function checkDates(start: string, end: string, now: Date = new Date()): boolean {
  const from = localMidnight(reFormatString(start));
  const to = localMidnight(reFormatString(end));
  if (to.getTime() < from.getTime()) return false;
  return to.getTime() <= now.getTime();
}

function localMidnight(isoDay: string): Date {
  const [year, month, day] = isoDay.split('-').map(Number);
  return new Date(year, month - 1, day);
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 20 },
  title: { fontSize: 17, color: '#000000ff', marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  field: { width: 120 },
  gap: { width: 10 },
  searchButton: { width: 48, height: 48, borderRadius: 4, padding: 12 },
});
