import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { ButtonWidget } from '../../../../base/widgets/buttons/button_widget';
import { TarvexMap } from '../../../../base/widgets/utility/tarvex_map';
import type { MapController, MapMarker, MapPolyline } from '../../../../platform/map_view';
import { MapToggleWidget } from '../../map_toggle/map_toggle_widget';
import { mapTypeFor, type MapViewEnum } from '../../map_toggle/map_view_enum';

export interface PlaybackMapProps {
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  mapType: MapViewEnum;
  fullScreen: boolean;
  onMapCreated: (controller: MapController) => void;
  showEvents: boolean;
  onShowEvents: (show: boolean) => void;
  onMapTypeChanged: (member: MapViewEnum) => void;
  /** How far the events button and the map-type chooser stand in from the top and left edges. */
  controlsInset: number;
  /** Where the full-screen button, drawn by the page over everything, ends below the top edge. */
  fullScreenButtonBottom: number;
}

const london = { target: { latitude: 51.509865, longitude: -0.118092 }, zoom: 14, bearing: 0, tilt: 0 };
const white = '#ffffffff';

/**
 * The replay's map with the controls over its top: "Show Events" or "Hide Events" and the
 * map-type chooser. The camera keeps clear of them (and of the full-screen button beside
 * them) and of the panels below, so the fitted route, its markers standing whole, shows in
 * the part of the map nothing covers.
 */
export function PlaybackMap(props: PlaybackMapProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // The controls' own height, which a label on two lines makes taller; the button's until measured.
  const [controlsBottom, setControlsBottom] = useState(props.fullScreenButtonBottom);
  const measured = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setControlsBottom(layout.y + layout.height);
  const top = Math.max(controlsBottom, props.fullScreenButtonBottom);
  return (
    <>
      <View style={styles.map} testID="step_six_google_map">
        <TarvexMap
          mapKey="step_six_google_map"
          initialCameraPosition={london}
          mapType={mapTypeFor(props.mapType)}
          padding={{ left: 20, top, right: 20, bottom: props.fullScreen ? 20 : 290 }}
          markers={props.markers}
          polylines={props.polylines}
          trafficEnabled={false}
          onMapCreated={props.onMapCreated}
        />
      </View>
      <View
        testID="playback-map-controls"
        style={[styles.controls, { top: props.controlsInset, left: props.controlsInset }]}
        pointerEvents="box-none"
        onLayout={measured}
      >
        <ButtonWidget label={props.showEvents ? texts.hideEvents : texts.showEvents} onTap={() => props.onShowEvents(!props.showEvents)} />
        <MapToggleWidget initial={props.mapType} onChanged={props.onMapTypeChanged} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: white },
  controls: { position: 'absolute', right: 60, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
