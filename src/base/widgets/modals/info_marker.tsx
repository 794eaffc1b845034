/*
 * Builds the window shown for one station, with its name, its address and a bar that opens
 * directions. Nothing is looked up for the link until the bar is pressed; then the map service's
 * address is read from the configuration, joined with the station's coordinates and handed to the
 * link launcher.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { IAppConfigurationProvider } from '../../interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { StationSite } from '../../models/live_map/station_site';
import { useBuildContext } from '../../provider/provider_scope';
import { failureText } from '../../utils/failure_text';
import { fontStyle } from '../../utils/font_face';
import { launchURL } from '../../utils/link_utils';
import { decimalText } from '../../utils/number_utils';
import { AutoSizeText } from '../texts/auto_size_text';
import { BodyText } from '../texts/body_text';
import { TileText } from '../texts/tile_text';

/** The map service's place search for a point, where "Get Directions" leads. */
export function placeSearchUrl(mapServiceUrl: string, site: StationSite): string {
  // Latitude goes before longitude, with a comma between. The path brings its own leading slash,
  // so `mapServiceUrl` must not end in one or the result has two in a row.
  return `${mapServiceUrl}/maps/search/?api=1&query=${decimalText(site.coordinate.latitude)},${decimalText(site.coordinate.longitude)}`;
}

/** The window of a station on the map: its name, its address and the way to directions. */
export function infoMarker(site: StationSite) {
  // A plain function without hooks, so it may be called outside rendering; the hooks run in
  // `StationWindow` once React renders the element.
  return <StationWindow site={site} />;
}

function StationWindow({ site }: { site: StationSite }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const openDirections = () => {
    const url = placeSearchUrl(context.read(IAppConfigurationProvider).mapServiceUrl, site);
    // The press handler does not wait for the launch. Catching here keeps a failed launch from
    // becoming an unhandled rejection; it is logged and the window stays as it was.
    launchURL(url, context).catch((error: unknown) => console.log(`Get Directions failed: ${failureText(error)}`));
  };
  return (
    <View style={styles.box} testID="station-window">
      <TileText text={site.name} />
      <View style={styles.gap4} />
      <View style={styles.address}>
        <AutoSizeText text={site.address} style={{ ...fontStyle('OpenSans', 400), fontSize: 14, textAlign: 'center' }} minFontSize={9} maxLines={2} />
      </View>
      <View style={styles.gap14} />
      <Pressable accessibilityRole="button" accessibilityLabel={texts.getDirections} onPress={openDirections} style={styles.bar}>
        <SvgAsset path="assets/directions.svg" width={20} height={20} />
        <View style={styles.gap4} />
        <BodyText text={texts.getDirections} color="#ffffffff" />
      </Pressable>
    </View>
  );
}

/**
 * `address` takes the height left over, which keeps the bar at the bottom. `gap4` is sized both
 * ways because it parts name from address in a column and icon from label in a row.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#ffffffff', paddingTop: 8, alignItems: 'stretch' },
  address: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  gap4: { width: 4, height: 4 },
  gap14: { height: 14 },
  bar: { height: 40, backgroundColor: '#004b78ff', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
