import { startOfDay } from 'date-fns/startOfDay';
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { da, de, DatePickerModalContent, enGB, es, fr, it, nl, noNO, pt, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import { SvgAsset } from '../../assets/svg_asset';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { Navigator } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';

/** The calendar's controls, drawn from the app's own icons (no icon font ships with the app). */
const icons: Readonly<Record<string, string>> = {
  close: 'assets/close-icon.svg',
  'chevron-left': 'assets/chevron_left.svg',
  'chevron-right': 'assets/chevron-right.svg',
  'menu-down': 'assets/arrow_drop_down.svg',
  'menu-up': 'assets/arrow_drop_up.svg',
};

const paperSettings = {
  icon: ({ name, color, size }: { name: unknown; color?: string; size: number }) => {
    const path = typeof name === 'string' ? icons[name] : undefined;
    return path ? <SvgAsset path={path} width={size} height={size} tint={color} /> : null;
  },
};

/** The calendar's own labels per app language; a language it has none for shows the British English ones. */
const translations: Readonly<Record<string, TranslationsType>> = { en: enGB, da, de, es, fr, it, nl, nb: noNO, pt };

export interface CalendarDialogOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * Opens the calendar (days only, no typed entry) as a dialog over the page; resolves with
 * the local midnight of the picked day, or null when it was closed without a pick.
 */
export async function showCalendar(context: BuildContext, options: CalendarDialogOptions): Promise<Date | null> {
  const picked = await Navigator.of(context).showDialog<Date | null>((dialogContext) => (
    <CalendarDialog {...options} onDone={(date) => Navigator.of(dialogContext).pop(date)} />
  ));
  return picked instanceof Date ? startOfDay(picked) : null;
}

function CalendarDialog({ initialDate, firstDate, lastDate, onDone }: CalendarDialogOptions & { onDone: (date: Date | null) => void }) {
  const locale = calendarLocale(CorvantaLocalizations.of(useBuildContext()).locale.languageCode);
  return (
    <CalendarFrame>
      <DatePickerModalContent
        mode="single"
        locale={locale}
        date={initialDate}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        startYear={firstDate.getFullYear()}
        endYear={lastDate.getFullYear()}
        allowEditing={false}
        disableStatusBar
        onConfirm={({ date }) => onDone(date ?? null)}
        onDismiss={() => onDone(null)}
      />
    </CalendarFrame>
  );
}

/** The first and last day of a range picked from the calendar, each at its local midnight. */
export interface PickedDateRange {
  start: Date;
  end: Date;
}

/**
 * Opens the calendar for a range of days between `firstDate` and `lastDate`, nothing
 * picked at first; resolves with the picked range, or null when it was closed without a
 * whole range. A single tapped day is a range of that one day.
 */
export async function showDateRangeCalendar(context: BuildContext, options: { firstDate: Date; lastDate: Date }): Promise<PickedDateRange | null> {
  const picked = await Navigator.of(context).showDialog<PickedDateRange | null>((dialogContext) => (
    <RangeCalendarDialog {...options} onDone={(range) => Navigator.of(dialogContext).pop(range)} />
  ));
  return picked ? { start: startOfDay(picked.start), end: startOfDay(picked.end) } : null;
}

function RangeCalendarDialog({ firstDate, lastDate, onDone }: { firstDate: Date; lastDate: Date; onDone: (range: PickedDateRange | null) => void }) {
  const locale = calendarLocale(CorvantaLocalizations.of(useBuildContext()).locale.languageCode);
  return (
    <CalendarFrame>
      <DatePickerModalContent
        mode="range"
        locale={locale}
        startDate={undefined}
        endDate={undefined}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        startYear={firstDate.getFullYear()}
        endYear={lastDate.getFullYear()}
        allowEditing={false}
        disableStatusBar
        onConfirm={({ startDate, endDate }) => onDone(startDate ? { start: startDate, end: endDate ?? startDate } : null)}
        onDismiss={() => onDone(null)}
      />
    </CalendarFrame>
  );
}

/**
 * The calendar draws with the material 3 theme's surfaces; its accent is the brand's. The
 * frame fills the dialog itself, outside the theme's host, which would otherwise take the
 * width of its content in the dialog's centred column: none, in the browser.
 */
function CalendarFrame({ children }: { children: ReactNode }) {
  const tileColor = HexColor.fromHex(AppColors.tileColor, useBuildContext());
  const theme = useMemo<MD3Theme>(() => ({ ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: tileColor } }), [tileColor]);
  return (
    <View testID="calendar-dialog" style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {children}
      </PaperProvider>
    </View>
  );
}

/** The calendar's locale for an app language, its labels registered on first use. */
function calendarLocale(languageCode: string): string {
  const tag = languageCode === 'en' ? 'en-GB' : languageCode;
  registerTranslation(tag, translations[languageCode] ?? enGB);
  return tag;
}
