import { startOfDay } from 'date-fns';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { da, de, DatePickerModalContent, enGB, es, fr, it, nl, noNO, pt, registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { Navigator } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';
import { useBuildContext } from '../../provider/provider_scope';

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
  const theme = useTheme();
  const locale = calendarLocale(CorvantaLocalizations.of(useBuildContext()).locale.languageCode);
  return (
    <View testID="calendar-dialog" style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}>
      <DatePickerModalContent
        mode="single"
        locale={locale}
        date={initialDate}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        allowEditing={false}
        disableStatusBar
        onConfirm={({ date }) => onDone(date ?? null)}
        onDismiss={() => onDone(null)}
      />
    </View>
  );
}

/** The calendar's locale for an app language, its labels registered on first use. */
function calendarLocale(languageCode: string): string {
  const tag = languageCode === 'en' ? 'en-GB' : languageCode;
  registerTranslation(tag, translations[languageCode] ?? enGB);
  return tag;
}
