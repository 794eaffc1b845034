import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { fontStyle } from '../../../base/utils/font_face';
import { TarvexCheckboxSelectable } from '../../../base/widgets/navigation/tarvex_checkbox_selectable';
import { MapViewEnum } from './map_view_enum';
import { TarvexElevatedButton } from './tarvex_elevated_button';

export interface MapToggleWidgetProps {
  /** The map type the chooser starts with; later choices are its own. */
  initial: MapViewEnum;
  /** Called with every choice, the same one again included. */
  onChanged: (member: MapViewEnum) => void;
}

const isSatellite = (member: MapViewEnum) => member === MapViewEnum.satelliteView || member === MapViewEnum.satelliteLabelView;
const isRoad = (member: MapViewEnum) => member === MapViewEnum.defaultView || member === MapViewEnum.terrainView;

/**
 * The chooser drawn over a playback map: "Map" or "Satellite", then terrain relief for the
 * road map or place labels for the imagery. It only reports choices; its owner shows and
 * keeps them.
 */
export function MapToggleWidget({ initial, onChanged }: MapToggleWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const [_currentView, setCurrentView] = useState(initial);
  const _changeMapView = (member: MapViewEnum) => {
    setCurrentView(member);
    onChanged(member);
  };

  const checkRow = (label: string, checked: MapViewEnum, unchecked: MapViewEnum) => (
    <View style={styles.checkRow}>
      <TarvexCheckboxSelectable
        // A new box for each member: the box takes its value once, and "Map" may clear "Terrain".
        key={`${label}-${_currentView}`}
        initialValue={_currentView === checked}
        onChanged={(value) => _changeMapView(value ? checked : unchecked)}
        accessibilityLabel={label}
      />
      <Text style={[styles.checkText, fontStyle('OpenSans', 400)]}>{label}</Text>
    </View>
  );

  return (
    <View testID="map-toggle" style={[styles.column, { alignItems: isSatellite(_currentView) ? 'flex-end' : 'flex-start' }]}>
      <View style={styles.buttons}>
        <TarvexElevatedButton current={_currentView} member={MapViewEnum.defaultView} text={texts.map} onPressed={_changeMapView} />
        <TarvexElevatedButton current={_currentView} member={MapViewEnum.satelliteView} text={texts.satellite} onPressed={_changeMapView} />
      </View>
      {isRoad(_currentView) ? checkRow(texts.terrain, MapViewEnum.terrainView, MapViewEnum.defaultView) : null}
      {isSatellite(_currentView) ? checkRow(texts.labels, MapViewEnum.satelliteLabelView, MapViewEnum.satelliteView) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffffff', padding: 4, marginTop: 4, borderRadius: 4 },
  checkText: { color: '#757575ff', fontSize: 14, marginLeft: 4, marginRight: 4 },
});
