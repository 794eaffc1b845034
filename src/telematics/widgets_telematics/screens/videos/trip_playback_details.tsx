import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Journey } from '../../../../base/models/journey_history/journey';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import type { MapViewEnum } from '../../map_toggle/map_view_enum';

export interface TripPlaybackDetailsProps {
  trip: Journey | null;
  /** The map type chosen last, and where a new choice goes to be kept. */
  mapType: MapViewEnum;
  onMapTypeChanged: (member: MapViewEnum) => void;
}

/** The chosen trip replayed with Request Video. Stand-in until the dashcam screens land: the trip's times and places. */
export function TripPlaybackDetails({ trip }: TripPlaybackDetailsProps) {
  return (
    <View testID="trip-playback-details" style={styles.page}>
      {trip ? (
        <>
          <BodyText text={`${trip.displayStartTime} – ${trip.displayEndTime}`} fontWeight={700} />
          <BodyText text={trip.startAddress} />
          <BodyText text={trip.endAddress} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 8 },
});
