import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontStyle } from '../../../base/utils/font_face';
import { MapViewEnum } from './map_view_enum';

export interface TarvexElevatedButtonProps {
  /** The map type shown now. */
  current: MapViewEnum;
  /** The map type this button stands for. */
  member: MapViewEnum;
  text: string;
  onPressed: (member: MapViewEnum) => void;
}

/** Whether a button is marked: its own type is shown, or the variant of it with terrain or labels. */
export function isMarked(current: MapViewEnum, member: MapViewEnum): boolean {
  return (
    member === current ||
    (member === MapViewEnum.defaultView && current === MapViewEnum.terrainView) ||
    (member === MapViewEnum.satelliteView && current === MapViewEnum.satelliteLabelView)
  );
}

/** A button of the map-type chooser: raised on white, its text black while marked and grey otherwise. */
export function TarvexElevatedButton({ current, member, text, onPressed }: TarvexElevatedButtonProps) {
  const marked = isMarked(current, member);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-selected={marked}
      onPress={() => onPressed(member)}
      style={styles.button}
    >
      <Text style={[styles.text, fontStyle('OpenSans', 600), { color: marked ? '#000000ff' : '#9e9e9eff' }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#ffffffff',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: '#00000055' }],
  },
  text: { fontSize: 14 },
});
