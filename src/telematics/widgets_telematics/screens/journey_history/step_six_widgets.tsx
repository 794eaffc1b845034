import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuildContext } from '../../../../base/provider/build_context';
import type { JourneyHistoryPlaybackState } from '../../../bloc/journey_history_playback/journey_history_playback_state';
import type { MapViewEnum } from '../../../widgets_telematics/map_toggle/map_view_enum';

/**
 * Step 6 of trip history: the replay of a trip or a day. Stand-in until playback lands:
 * the page's title is the played trip's, over an empty map area.
 */
export class StepSixWidgets {
  constructor(
    readonly onMapTypeChanged: (member: MapViewEnum) => void,
    readonly mapType: MapViewEnum,
  ) {}

  getPlayback(_state: JourneyHistoryPlaybackState, _context: BuildContext, _renderContext: BuildContext | null): ReactElement {
    return <View testID="step_six_google_map" accessibilityLabel="Map" style={styles.map} />;
  }
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#ffffff' },
});
