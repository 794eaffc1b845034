/*
 * Turns a list of journey days into a table grouped by day, or a centred "no results" text when
 * there is nothing to list. Days are filtered, then keyed by a heading text, and the grouped list
 * calls a row builder for each trip's label and value pairs. It holds no state of its own: a
 * button press goes straight out through the callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { Journey } from '../../../../base/models/journey_history/journey';
import type { JourneyHistoryDay } from '../../../../base/models/journey_history/journey_history_day';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { FadeInWidget } from '../../../../base/widgets/general/fade_in_widget';
import { InfoTableGroupedList } from '../../../../base/widgets/info_table/info_table_grouped_list';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { tripDistanceUnit } from '../journey_history/trip_distance_unit';
import { withApostrophes } from '../journey_history/with_apostrophes';

export interface TripHistoryByGroupedDayListViewProps {
  days: readonly JourneyHistoryDay[];
  onTripChosen: (trip: Journey) => void;
}

/**
 * Compared with the raw end address, so it must match that text exactly and stay untranslated; the
 * localized wording is put in only when the row is built.
 */
const inProgress = 'Journey in Progress';

/**
 * The chosen vehicle's trips of the period, grouped by day ("4/3/2024 - 2 Trips"): one card
 * per trip with its times, places, duration and distance, whose "View Trip" plays it.
 */
export function TripHistoryByGroupedDayListView({ days, onTripChosen }: TripHistoryByGroupedDayListViewProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // A day with an empty journey list would otherwise leave a heading with no cards under it.
  const withTrips = days.filter((day) => day.journeys.length > 0);
  if (withTrips.length === 0) {
    return (
      <View style={styles.empty}>
        <BodyText text={texts.noResults} textAlign="center" />
      </View>
    );
  }
  const unit = tripDistanceUnit(context.read(IUserSettingsProvider).user, context);
  // Map order is insertion order, so groups follow the order of the days given. The heading is the
  // key, so it has to differ from day to day: an equal one would replace the earlier day's trips.
  const groups = new Map(withTrips.map((day) => [`${day.date} - ${day.numberOfJourneys} ${texts.trips}`, day.journeys]));
  // Insertion order sets the order of the pairs. The unit appears only in the distance label; the
  // value is passed on unconverted.
  const rows = (trip: Journey) =>
    new Map<string, unknown>([
      [texts.trips, String(trip.sequence)],
      [texts.startTime, trip.displayStartTime],
      [texts.endTime, trip.displayEndTime],
      [texts.startLocation, withApostrophes(trip.startAddress)],
      [texts.endLocation, trip.endAddress === inProgress ? texts.journeyInProgress : withApostrophes(trip.endAddress)],
      [texts.driveDuration, trip.duration],
      [`${texts.distance} (${unit})`, trip.distance],
    ]);
  // The pending callback returns one false per trip, keeping its array as long as the group.
  return (
    <FadeInWidget>
      <View testID="trips-by-day" style={styles.list}>
        <InfoTableGroupedList
          groups={groups}
          rowMap={rows}
          onButton={(trip) => onTripChosen(trip)}
          pending={(trips) => trips.map(() => false)}
          buttonText={texts.viewTrip}
          buttonIcon={<SvgAsset path="assets/playback-play-icon.svg" width={20} height={20} />}
          header={() => <View />}
        />
      </View>
    </FadeInWidget>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
