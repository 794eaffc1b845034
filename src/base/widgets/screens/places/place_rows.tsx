import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocationIcon, RecentLocationIcon } from '../../../drawing/place_icons';
import { fontStyle } from '../../../utils/font_face';
import type { PlacePrediction } from './fetch_place_predictions';

/**
 * A description's main line (up to its first comma) and the rest of it joined again, each
 * part keeping its own leading blank, then trimmed; the second is null without a comma.
 */
export function splitDescription(description: string): { main: string; secondary: string | null } {
  const parts = description.split(',');
  return { main: parts[0], secondary: parts.length < 2 ? null : parts.slice(1).join(', ').trim() };
}

function AutoCompleteRow({ icon, place, onTap }: { icon: ReactNode; place: PlacePrediction; onTap: () => void }) {
  const { main, secondary } = splitDescription(place.description);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={place.description} onPress={onTap} style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <Text style={[fontStyle('OpenSans', 500), styles.main]}>{main}</Text>
        {secondary === null ? null : <Text style={[fontStyle('OpenSans', 400), styles.secondary]}>{secondary}</Text>}
      </View>
    </Pressable>
  );
}

/** A suggested place, with the map pin. */
export function PredictionRow({ place, onTap }: { place: PlacePrediction; onTap: () => void }) {
  return <AutoCompleteRow icon={<LocationIcon />} place={place} onTap={onTap} />;
}

/** A place chosen before, with the clock. */
export function RecentRow({ place, onTap }: { place: PlacePrediction; onTap: () => void }) {
  return <AutoCompleteRow icon={<RecentLocationIcon />} place={place} onTap={onTap} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  icon: { width: 60 },
  texts: { flex: 1 },
  main: { fontSize: 16, color: '#000000ff' },
  secondary: { fontSize: 14, color: '#000000ff' },
});
