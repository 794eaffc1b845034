import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import type { BuildContext } from '../../../../base/provider/build_context';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import type { Color } from '../../../../base/utils/color';
import { HexColor } from '../../../../base/utils/hex_color';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { LatLngExtensions } from '../../../models/lat_lng_extensions';
import type { LivePosition } from '../../../models/live_position';
import { LivePositionState } from '../../../models/live_position_state';
import type { TelematicsSessionUser } from '../../../models/telematics_session_user';

export interface LiveMapVehicleRowProps {
  position: LivePosition;
  /** The signed-in user, whose asset-tracker types pick the icons. */
  user: TelematicsSessionUser | null;
  rowStyle: TextStyle;
  fadedStyle: TextStyle;
  /** A located vehicle that is not private was tapped. */
  onTap: (position: LivePosition) => void;
}

const hint = 'Devices will appear on Live map when powered up and GPS location has been established';

const locatedIcons: Readonly<Record<LivePositionState, string>> = {
  [LivePositionState.moving]: 'assets/marker-moving.svg',
  [LivePositionState.stopped]: 'assets/marker-stopped.svg',
  [LivePositionState.paused]: 'assets/marker-paused.svg',
};

/** The icon of a row: private, else by motion where located, else the unlocated pin; asset trackers in blue when still. */
export function vehicleRowIcon(position: LivePosition, user: TelematicsSessionUser | null): string {
  if (position.isPrivate) return 'assets/icon-private.svg';
  const assetTracker = user?.deviceIds.assetTrackerIds.some((id) => String(id) === position.typeId) ?? false;
  if (LatLngExtensions.isInvalid(position.latLng)) return assetTracker ? 'assets/blue_pin.svg' : 'assets/marker-stopped.svg';
  if (assetTracker && position.state === LivePositionState.stopped) return 'assets/blue_pin.svg';
  return locatedIcons[position.state];
}

/**
 * A vehicle's colour text as the stripe's colour: a hex text is a colour (eight digits too,
 * alpha first), a palette member's printed name ("AppColors.tileColor") is that member, and
 * anything else is the default marker colour.
 */
export function stripeColour(text: string, context: BuildContext): Color {
  const member = /^AppColors\.(\w+)$/.exec(text)?.[1];
  if (member !== undefined) {
    const value = (AppColors as unknown as Record<string, AppColors | undefined>)[member];
    if (typeof value === 'number') return HexColor.fromHex(value, context);
  }
  try {
    return HexColor.fromHexString(text);
  } catch {
    return HexColor.fromHex(AppColors.defaultMarkerColour, context);
  }
}

/** One vehicle of the search list: its icon and colour stripe, registration and name, and a hint while it has no fix. */
export function LiveMapVehicleRow({ position, user, rowStyle, fadedStyle, onTap }: LiveMapVehicleRowProps) {
  const context = useBuildContext();
  const unlocated = LatLngExtensions.isInvalid(position.latLng);
  const title = position.displayName === position.registration ? position.displayName : `${position.registration}\n${position.displayName}`;
  const icon = vehicleRowIcon(position, user);
  const tappable = !position.isPrivate && !unlocated;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.replace('\n', ' ')}
      accessibilityState={{ disabled: !tappable }}
      onPress={tappable ? () => onTap(position) : undefined}
      style={styles.row}
    >
      <View style={styles.leading}>
        <View style={[styles.stripe, { backgroundColor: stripeColour(position.color, context) }]} />
        <View style={styles.icon}>
          <SvgAsset path={icon} width={position.isPrivate ? 20 : 24} height={24} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={position.isPrivate ? fadedStyle : rowStyle}>{title}</Text>
        {unlocated && !position.isPrivate ? (
          <Text style={[fadedStyle, styles.subtitle]}>{CorvantaLocalizations.of(context).keyWithDefault(hint)}</Text>
        ) : null}
      </View>
      <View style={styles.chevron}>
        <SvgAsset path="assets/chevron-right.svg" width={24} height={24} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 56, paddingVertical: 8, paddingRight: 20 },
  leading: { width: 50, flexDirection: 'row' },
  stripe: { width: 5, alignSelf: 'stretch' },
  icon: { flex: 1, alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', paddingRight: 40 },
  subtitle: { marginTop: 4 },
  chevron: { width: 24, justifyContent: 'center' },
});
