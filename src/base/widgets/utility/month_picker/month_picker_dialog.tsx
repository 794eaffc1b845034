/*
 * Shows the month chooser and reports the result once, through its owner's callback. Pages are
 * plain numbers: a year in month view, a block of twelve years in year view. One is at rest while
 * another may be the target of a running slide, and a shared value holds the pager's offset from
 * the resting one. Arrows and swipes start a slide, and the resting page changes only when that
 * slide finishes, after which the offset returns to zero. Tapping a month only changes the
 * selection, which leaves the dialog on OK.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTheme } from 'react-native-paper';

import { SvgAsset } from '../../../assets/svg_asset';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { withOpacity } from '../../../utils/color';
import { formatLocalized } from '../../../utils/date_utils';
import { fontStyle } from '../../../utils/font_face';

const pageWidth = 300;
/**
 * Slides move by multiples of this height, so each page's grid must be exactly this high.
 */
const pageHeight = 220;
const pageMs = 400;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
/** A swipe further than this moves to the next or previous page. */
const swipe = pageHeight / 4;

export interface MonthPickerDialogProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** The chosen month's first day, or null for Cancel. */
  onDone: (month: Date | null) => void;
}

/**
 * Dropping the day lets a limit in the middle of a month take in the whole month.
 */
const monthOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/** A month as one whole number, so months compare as numbers do. */
const index = (year: number, month: number) => year * 12 + month;

/**
 * The month chooser's dialog: the chosen month in the header over a page of twelve months
 * of one year, paged a year at a time; the header's year opens pages of twelve years.
 */
export function MonthPickerDialog({ firstDate, initialDate, lastDate, onDone }: MonthPickerDialogProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const locale = texts.locale;
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // The selection and both limits are read from the props on the first render only; later changes
  // to those props do not reach an open dialog.
  const [selected, setSelected] = useState(() => monthOf(initialDate));
  const [first] = useState(() => monthOf(firstDate));
  const [last] = useState(() => monthOf(lastDate));
  // The page at rest: a year such as 2024 in month view, or a block number such as 168 in year
  // view. Whoever switches the view must convert it as well.
  const [page, setPage] = useState(() => monthOf(initialDate).getFullYear());
  // The page the pager is sliding to: a turn during a slide goes on from there, not from `page`.
  const [target, setTarget] = useState(page);
  const [yearView, setYearView] = useState(false);

  // Vertical offset in pixels from the resting page: 0 at rest, -220 with the next page fully in
  // view, 220 with the previous one.
  const slide = useSharedValue(0);
  // A new page is drawn in place of the one that slid away.
  useLayoutEffect(() => {
    // After a slide from 2024 to 2025 the offset is -220. Once 2025 is the resting page its place
    // is 0, so keeping -220 would show 2026. A layout effect resets it ahead of an ordinary
    // effect.
    slide.set(0);
  }, [page, slide]);

  // Changes the page without a slide, for moves between the two views, where page numbers change
  // their unit. Target and page are set together so the next turn counts from the right place.
  const jumpTo = (to: number) => {
    setTarget(to);
    setPage(to);
  };
  const turn = (delta: number) => {
    // Counting from the target keeps quick taps from being lost: with 2024 at rest and a slide to
    // 2025 under way, another Next aims at 2026 and slides to -440.
    const to = target + delta;
    setTarget(to);
    // The new animation starts from the current offset and replaces the running one, whose
    // callback then gets finished as false. So only the last slide of a quick series sets the
    // page. The callback runs on the UI thread, hence runOnJS for the React state.
    slide.set(
      withTiming(-(to - page) * pageHeight, { duration: pageMs, easing: easeInOut }, (finished) => {
        if (finished) runOnJS(setPage)(to);
      }),
    );
  };
  // A drag takes hold of the pager where it is: a slide under way stops short of its page.
  const holdStill = () => setTarget(page);
  const drag = Gesture.Pan()
    .activeOffsetY([-10, 10])
    .onStart(() => {
      // Gesture callbacks run on the UI thread too, so changes to React state go through runOnJS.
      runOnJS(holdStill)();
    })
    .onUpdate((event) => {
      // Limited to one page either way, since at rest just one neighbour is mounted on each side.
      slide.set(Math.max(-pageHeight, Math.min(pageHeight, event.translationY)));
    })
    .onEnd((event) => {
      // Dragging up gives a negative translation and leads to the next page. The threshold is 55:
      // -60 turns the page, while -50 or exactly -55 glides back to 0 in 200 ms.
      if (event.translationY < -swipe) runOnJS(turn)(1);
      else if (event.translationY > swipe) runOnJS(turn)(-1);
      else slide.set(withTiming(0, { duration: pageMs / 2 }));
    });
  // The pages from the one before the first to the one after the last of the slide.
  const firstShown = Math.min(page, target) - 1;
  // With 2024 at rest and 2026 as target, this gives the five pages 2023 to 2027, so each page the
  // slide passes is mounted. At rest it gives three.
  const shownPages = Array.from({ length: Math.abs(target - page) + 3 }, (_, i) => firstShown + i);
  // Height of the pages stacked above the resting one, subtracted so that offset 0 puts that page
  // in the window. For a slide from 2024 back to 2022 the column starts at 2021, so this is 3 *
  // 220 = 660.
  const offset = (page - firstShown) * pageHeight;
  const sliding = useAnimatedStyle(() => ({ transform: [{ translateY: slide.get() - offset }] }), [offset]);

  const dark = theme.dark;
  const primary = theme.colors.primary;
  const onPrimary = 'onPrimary' in theme.colors ? (theme.colors as { onPrimary: string }).onPrimary : '#ffffff';
  const onSurface = withOpacity(normalised(theme.colors.onSurface), 0.87);
  const now = new Date();

  // Shared by month and year cells. The selected colour wins over the mark for the current month
  // or year, and a cell outside the limits is faded and takes no taps.
  const button = (key: string, label: string, enabled: boolean, isSelected: boolean, isCurrent: boolean, onPress: () => void) => (
    <View key={key} style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, selected: isSelected }}
        disabled={!enabled}
        onPress={onPress}
        style={[styles.stadium, isSelected ? { backgroundColor: primary } : null, enabled ? null : styles.disabled]}
      >
        <Text style={[fontStyle('OpenSans', 500), styles.cellText, { color: isSelected ? onPrimary : isCurrent ? primary : onSurface }]}>{label}</Text>
      </Pressable>
    </View>
  );

  const monthPage = (year: number) =>
    Array.from({ length: 12 }, (_, month) => {
      // Both limits are included. December 2022 is 2022 * 12 + 11 = 24275 and January 2023 is
      // 24276, so the comparison runs on across the turn of the year.
      const at = index(year, month);
      return button(
        `${year}-${month}`,
        formatLocalized(new Date(year, month, 1), 'MMM', locale),
        at >= index(first.getFullYear(), first.getMonth()) && at <= index(last.getFullYear(), last.getMonth()),
        year === selected.getFullYear() && month === selected.getMonth(),
        year === now.getFullYear() && month === now.getMonth(),
        () => setSelected(new Date(year, month, 1)),
      );
    });

  const yearPage = (block: number) =>
    Array.from({ length: 12 }, (_, i) => {
      // Block 168 starts at 168 * 12 = 2016 and ends at 2027.
      const year = block * 12 + i;
      return button(
        String(year),
        formatLocalized(new Date(year, 0, 1), 'y', locale),
        year >= first.getFullYear() && year <= last.getFullYear(),
        year === selected.getFullYear(),
        year === now.getFullYear(),
        () => {
          // Picking a year only opens its months; the selected month stays as it was until a month
          // is tapped.
          setYearView(false);
          jumpTo(year);
        },
      );
    });

  // Keying by page number lets a page that stays mounted keep its views when the resting page
  // changes. Just the resting page carries the test id, as its neighbours are mounted beside it.
  const pageOf = (n: number) => (
    <View key={n} testID={n === page ? 'month-picker-page' : undefined} style={styles.grid}>
      {yearView ? yearPage(n) : monthPage(n)}
    </View>
  );

  const year = (y: number) => formatLocalized(new Date(y, 0, 1), 'y', locale);
  const header = (
    <View style={[styles.header, { backgroundColor: dark ? theme.colors.surface : primary }]}>
      <Text style={[fontStyle('OpenSans', 600), styles.selected, { color: onPrimary }]}>{formatLocalized(selected, 'yMMM', locale)}</Text>
      <View style={styles.headerLine}>
        {yearView ? (
          <Text style={[fontStyle('OpenSans', 500), styles.year, { color: onPrimary }]}>{`${year(page * 12)}-${year(page * 12 + 11)}`}</Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setYearView(true);
              // Converts the year to its block: 2024 / 12 rounded down is 168.
              jumpTo(Math.floor(page / 12));
            }}
          >
            <Text style={[fontStyle('OpenSans', 500), styles.year, { color: onPrimary }]}>{year(page)}</Text>
          </Pressable>
        )}
        <View style={styles.arrows}>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Previous')} onPress={() => turn(-1)} style={styles.arrow}>
            <SvgAsset path="assets/arrow_drop_up.svg" width={32} height={32} tint={onPrimary} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Next')} onPress={() => turn(1)} style={styles.arrow}>
            <SvgAsset path="assets/arrow_drop_down.svg" width={32} height={32} tint={onPrimary} />
          </Pressable>
        </View>
      </View>
    </View>
  );

  // The header stands beside the pager when the window is wider than it is high, and above it
  // otherwise. Cancel passes null and OK the selected month's first day.
  return (
    <View style={[styles.card, width > height ? styles.landscape : null, { backgroundColor: theme.colors.surface }]}>
      {header}
      <View>
        <GestureDetector gesture={drag}>
          <View style={styles.pager}>
            <Animated.View style={sliding}>{shownPages.map(pageOf)}</Animated.View>
          </View>
        </GestureDetector>
        <View style={styles.actionsGap} />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.action}>
            <Text style={[fontStyle('OpenSans', 600), { color: primary }]}>{texts.keyWithDefault('Cancel')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onDone(selected)} style={styles.action}>
            <Text style={[fontStyle('OpenSans', 600), { color: primary }]}>{texts.keyWithDefault('OK')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The theme's colours come as any CSS colour; the opacity helper takes "#rrggbb(aa)". */
function normalised(colour: string): string {
  return /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(colour) ? colour : '#000000';
}

/**
 * Padding leaves 284 of the grid's 300 width, so a 25% cell is 71 wide and twelve cells wrap into
 * three rows of four. The pager's hidden overflow keeps the neighbouring pages out of sight.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 4, overflow: 'hidden' },
  landscape: { flexDirection: 'row' },
  header: { padding: 16 },
  selected: { fontSize: 22 },
  headerLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  year: { fontSize: 16 },
  arrows: { flexDirection: 'row' },
  arrow: { padding: 4 },
  pager: { width: pageWidth, height: pageHeight, overflow: 'hidden' },
  grid: { width: pageWidth, height: pageHeight, padding: 8, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', padding: 4 },
  stadium: { borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  disabled: { opacity: 0.38 },
  cellText: { fontSize: 14 },
  actionsGap: { height: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
