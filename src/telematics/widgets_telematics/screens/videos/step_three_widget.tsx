import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { TileInfo } from '../../../../base/models/tile_info';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { DateRange } from '../../../../base/utils/date_range';
import { formatDate } from '../../../../base/utils/date_utils';
import { HexColor } from '../../../../base/utils/hex_color';
import { MenuContainerWidget } from '../../../../base/widgets/menu_container_widget';
import { scrollableView } from '../../../../base/widgets/tiles/scrollable_view';
import { TileImage } from '../../../../base/widgets/tiles/tile_image';
import { SpecificDateRange } from '../../../../base/widgets/utility/specific_date_range';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { Overlay } from '../../../../base/navigation/overlay_state';

const dayPattern = 'dd/MM/yyyy';
/** A custom range may span this many calendar days after its first, and no more. */
const longestRangeDays = 31;

/**
 * The days of a custom range from its two day texts: the first from its local midnight, the
 * last to 23:59:59; null when the last lies more than 31 calendar days after the first. Days
 * are counted on the calendar, so a clock change inside the range moves nothing.
 */
export function customRange(startText: string, endText: string): { start: Date; end: Date } | null {
  const start = strictDay(startText);
  const end = strictDay(endText);
  if (start === null || end === null) throw new Error(`not a day in the form ${dayPattern}`);
  if (differenceInCalendarDays(end, start) > longestRangeDays) return null;
  end.setHours(23, 59, 59, 0);
  return { start, end };
}

/** The local midnight of a "dd/MM/yyyy" text; null for anything else. */
function strictDay(text: string): Date | null {
  const day = parse(text, dayPattern, new Date(2000, 0, 1));
  return isValid(day) && formatDate(day, dayPattern) === text ? day : null;
}

/**
 * The date step of the video section: three ready-made periods and a custom range, for the
 * new videos of a period or for the trips of the vehicle a video is requested from. A new
 * one is made for every build of the page.
 */
export class StepThreeWidget {
  private _newVideosPath = false;

  getDatePicker(context: BuildContext, { newVideosPath = false }: { newVideosPath?: boolean } = {}): ReactElement {
    this._newVideosPath = newVideosPath;
    return (
      <View testID="video-date-step" style={styles.page}>
        <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
          <ScrollView contentContainerStyle={styles.content}>
            <MenuContainerWidget>{scrollableView(context, this.getTileInfoTiles(context), { topPadding: false, scrolls: false })}</MenuContainerWidget>
            {this._dateRange(context)}
            <View style={styles.gap} />
          </ScrollView>
        </SafeAreaView>
      </View>
    );
  }

  /** "Today", "Yesterday" and "Previous 7 Days". */
  getTileInfoTiles(context: BuildContext): TileInfo[] {
    const texts = CorvantaLocalizations.of(context);
    const cubit = context.read(VideoCubit);
    const tint = HexColor.fromHex(AppColors.telematicsBrandColor, context);
    const tile = (title: string, path: string, range: DateRange) =>
      new TileInfo({
        title,
        image: <TileImage path={path} tint={tint} size={75} />,
        onTap: () => void cubit.dateRangeTileSelected(range, this._newVideosPath),
      });
    return [
      tile(texts.today, 'assets/calendar-today.svg', DateRange.today),
      tile(texts.yesterday, 'assets/calendar-yesterday.svg', DateRange.yesterday),
      tile(texts.previous7Days, 'assets/calendar-week.svg', DateRange.previous7Days),
    ];
  }

  /** The custom range: a range longer than 31 days is refused with a message, and nothing is asked for. */
  private _dateRange(context: BuildContext): ReactElement {
    const cubit = context.read(VideoCubit);
    const search = (startText: string, endText: string) => {
      const range = customRange(startText, endText);
      if (range === null) {
        Overlay.of(context).showSnackBar({ message: CorvantaLocalizations.of(context).youHaveEnteredADateRange });
        return;
      }
      void cubit.dateSearchSelected(range.start, range.end, this._newVideosPath);
    };
    return <SpecificDateRange onSearch={search} onStartPicked={() => undefined} onEndPicked={() => undefined} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
  gap: { height: 8 },
});
