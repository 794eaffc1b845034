import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Journey } from '../../../../base/models/journey_history/journey';
import type { JourneyHistoryDay } from '../../../../base/models/journey_history/journey_history_day';
import { BodyText } from '../../../../base/widgets/texts/body_text';

export interface TripHistoryByGroupedDayListViewProps {
  days: readonly JourneyHistoryDay[];
  onTripChosen: (trip: Journey) => void;
}

/**
 * The chosen vehicle's trips by day. Stand-in until the dashcam screens land: each day with
 * a trip, and its trips by their times, any of which can be chosen.
 */
export function TripHistoryByGroupedDayListView({ days, onTripChosen }: TripHistoryByGroupedDayListViewProps) {
  const withTrips = useMemo(() => days.filter((day) => day.journeys.length > 0), [days]);
  return (
    <FlatList
      testID="trips-by-day"
      data={withTrips}
      keyExtractor={(day) => String(day.dateValue)}
      renderItem={({ item: day }) => (
        <View style={styles.day}>
          <BodyText text={day.date} fontWeight={700} />
          {day.journeys.map((trip) => (
            <Pressable key={trip.sequence} accessibilityRole="button" onPress={() => onTripChosen(trip)} style={styles.trip}>
              <BodyText text={`${trip.displayStartTime} – ${trip.displayEndTime}`} />
            </Pressable>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  day: { paddingHorizontal: 20, paddingVertical: 10 },
  trip: { paddingVertical: 10 },
});
