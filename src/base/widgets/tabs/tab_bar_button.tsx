/*
 * Wraps a tab's icon and label in a pressable area on a themed background and exposes its selected
 * state to assistive technology.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { BottomNavButton } from './bottom_nav_button';

export interface TabBarButtonProps {
  icon: string;
  label: string;
  /**
   * Set by the parent, as the button keeps no state: a tap only calls `onTap`, and the look
   * changes once a new value is passed in.
   */
  selected: boolean;
  onTap: () => void;
}

/** One button of the bottom tab bar. */
export function TabBarButton({ icon, label, selected, onTap }: TabBarButtonProps) {
  const context = useBuildContext();
  return (
    <View style={{ backgroundColor: HexColor.fromHex(AppColors.navigationIconColor, context) }}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        // The browser build reads the selected state only from its ARIA form.
        aria-selected={selected}
        onPress={onTap}
        style={styles.area}
      >
        <BottomNavButton icon={icon} label={label} selected={selected} />
      </Pressable>
    </View>
  );
}

/**
 * The padding sits on the pressable itself, so the 12 units above the icon also respond to taps.
 */
const styles = StyleSheet.create({
  area: { paddingTop: 12 },
});
