/*
 * Adds a camera choice to the plain player page. The chosen channel is held here and reported
 * through `onChoice`; the parent supplies the player and decides what it shows.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { ActualVideoPlaybackScreen } from './actual_video_playback_screen';

export interface CameraDropdownPlaybackScreenProps {
  /**
   * Labels double as React keys in the menu, so they must be unique.
   */
  options: readonly string[];
  selectedChannel: number;
  onChoice: (label: string) => void;
  onClose: () => void;
  player: ReactNode;
}

/** The channel a drop-down entry names: the number it ends in, 1 when it ends in none. */
function trailingNumber(label: string): number {
  // "Camera 12" gives 12, and only digits at the very end count.
  const digits = /(\d+)$/.exec(label.trim());
  return digits ? Number(digits[1]) : 1;
}

/** The recorded player with a camera drop-down at the top right. */
export function CameraDropdownPlaybackScreen({ options, selectedChannel, onChoice, onClose, player }: CameraDropdownPlaybackScreenProps) {
  // The prop only sets the starting channel; later changes to it don't move the selection.
  const [selected, setSelected] = useState(selectedChannel);
  const [open, setOpen] = useState(false);
  // If no label carries the channel, the first is shown: channel 5 with "Camera 1" and "Camera 2"
  // shows "Camera 1".
  const current = options.find((label) => trailingNumber(label) === selected) ?? options[0] ?? '';
  const choose = (label: string) => {
    setOpen(false);
    setSelected(trailingNumber(label));
    onChoice(label);
  };
  const dropdown = (
    <View style={styles.box}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen(!open)} style={styles.value}>
        <BodyText text={current} color="#000000ff" />
        <SvgAsset path="assets/down_chevron.svg" width={12} height={12} tint="#000000ff" />
      </Pressable>
    </View>
  );
  // The menu is a sibling after the page, not part of `topRight`, whose horizontal scroll view
  // would confine it.
  return (
    <SafeAreaView testID="camera-dropdown-playback" style={styles.page}>
      <ActualVideoPlaybackScreen player={player} topRight={dropdown} onClose={onClose} fullScreen={false} />
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {options.map((label) => (
            <Pressable key={label} accessibilityRole="menuitem" onPress={() => choose(label)} style={styles.entry}>
              <BodyText text={label} color="#000000ff" fontWeight={label === current ? 700 : 400} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The menu's `right` of 46 is the row's 16 plus the box's margin of 30, which lines up their right
 * edges. Its `top` of 64 leaves 8 below a box 40 high starting at 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000ff' },
  box: { backgroundColor: '#ffffffff', borderRadius: 4, paddingHorizontal: 8, marginRight: 30 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  menu: { position: 'absolute', top: 64, right: 46, backgroundColor: '#ffffffff', borderRadius: 4, paddingVertical: 4, minWidth: 120 },
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
});
