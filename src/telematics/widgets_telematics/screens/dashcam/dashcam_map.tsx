/*
 * Draws one selected event video as a column: driver, map, player and address. getMap picks the
 * video out of the report's state and hands it to EventVideoPage with a marker icon, so the page
 * component itself never deals with a missing selection. The colours are resolved from the context
 * on each render.
 */
import React, { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { TarvexBodyContainer } from '../../../../base/widgets/tiles/tarvex_body_container';
import { TarvexMap } from '../../../../base/widgets/utility/tarvex_map';
import { MapType, MarkerIcon, mapMarker } from '../../../../platform/map_view';
import type { DashcamState } from '../../../bloc/dashcam/dashcam_state';
import { DashcamVideo } from '../../../models/dashcam_video';
import { VideoWidget } from './video_widget';

/** The map page of one event video: its driver, the map at its place, its player and its address. */
export const DashcamMap = {
  // Returns an empty page unless the selected entry is a DashcamVideo. That covers no selection,
  // an index outside the list, which reads as undefined, and a list holding entries of another
  // kind, such as vehicle summaries. Index 0 is a valid selection, hence the test against null.
  // Without an icon in the state the default marker is used.
  getMap(state: DashcamState, context: BuildContext): ReactElement {
    const video = state.selectedIndex === null ? undefined : state.list[state.selectedIndex];
    if (!(video instanceof DashcamVideo)) return <View style={styles.page} />;
    return <EventVideoPage video={video} icon={state.markerIcon ?? MarkerIcon.defaultMarker} context={context} />;
  },
};

function EventVideoPage({ video, icon, context }: { video: DashcamVideo; icon: MarkerIcon; context: BuildContext }) {
  // The memo keeps the same array until the video or icon changes, so other renders do not hand
  // the map new markers. The anchor is a fraction of the icon's size: 0.5 across and 1 down puts
  // its bottom centre on the position.
  const markers = useMemo(() => [mapMarker({ markerId: 'marker_id', position: video.position, icon, anchor: { x: 0.5, y: 1 }, label: video.driverName })], [video, icon]);
  const ground = HexColor.fromHex(AppColors.navigationBar, context);
  const ink = HexColor.fromHex(AppColors.darkText, context);
  // Shared by the driver and address rows; long text may take two lines and shrink to size 12.
  const textRow = (text: string, testID: string) => (
    <View testID={testID} style={[styles.textRow, { backgroundColor: ground }]}>
      <AutoSizeText text={text} minFontSize={12} maxLines={2} style={{ ...styles.text, ...fontStyle('OpenSans', 600), color: ink }} />
    </View>
  );
  // The report's frame runs its body under the header: the page starts below it.
  return (
    <TarvexBodyContainer color={ground}>
      {textRow(video.driverName, 'dashcam-driver')}
      <View style={styles.half} testID="dashcam-map">
        <TarvexMap
          mapKey="live_map"
          initialCameraPosition={{ target: video.position, zoom: 16, bearing: 0, tilt: 0 }}
          mapType={MapType.normal}
          markers={markers}
        />
      </View>
      <View style={styles.half}>
        <VideoWidget videoUrl={video.videoUrl} />
      </View>
      {/* Every look-up has ended before the page shows, so an empty address is one the service has none for. */}
      {textRow(video.address === '' ? '-' : video.address, 'dashcam-address')}
    </TarvexBodyContainer>
  );
}

/**
 * The map and the player both have flex 1, so they split equally the height left by the two text
 * rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  half: { flex: 1 },
  textRow: { alignSelf: 'stretch', paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
