import { startOfDay } from 'date-fns/startOfDay';
import React, { useMemo } from 'react';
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
  'chevron-right': 'assets/chevron_right.svg',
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
  const context = useBuildContext();
  const locale = calendarLocale(CorvantaLocalizations.of(context).locale.languageCode);
  const tileColor = HexColor.fromHex(AppColors.tileColor, context);
  // The calendar draws with the material 3 theme's surfaces; its accent is the brand's.
  const theme = useMemo<MD3Theme>(() => ({ ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: tileColor } }), [tileColor]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <View testID="calendar-dialog" style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}>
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
      </View>
    </PaperProvider>
  );
}

/** The calendar's locale for an app language, its labels registered on first use. */
function calendarLocale(languageCode: string): string {
  const tag = languageCode === 'en' ? 'en-GB' : languageCode;
  registerTranslation(tag, translations[languageCode] ?? enGB);
  return tag;
}
