/*
 * Draws one driving event from a DriverPerformanceMapState and holds no state of its own: what
 * shows is decided by the state passed to getMap, and each tap only adds an event to
 * DriverPerformanceBloc. A marker tap asks for the pop-up, the pop-up's button asks for Street
 * View, and each closing control sends the same event with false. The change is seen once getMap
 * runs again with a state whose showPopup or showStreetView differs. The pop-up and Street View
 * are layers over the page, so the map stays mounted beneath them.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { Event } from '../../../../base/models/driver_performance/event';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { getEventName } from '../../../../base/utils/event_utils';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { loaderSpinnerColour } from '../../../../base/widgets/general/full_screen_loader';
import { appBarHeight } from '../../../../base/widgets/app_bar/app_bar_height';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { mapMarker, mapView, MapType } from '../../../../platform/map_view';
import { TarvexStreetView } from '../../../../streetview/tarvex_street_view';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceSelectEventPopup, DriverPerformanceSelectEventStreetview } from '../../../bloc/driver_performance/driver_performance_event';
import type { DriverPerformanceMapState } from '../../../bloc/driver_performance/driver_performance_state';

/**
 * Step 9: one event on the map, with its level and time above and its address below; its
 * marker opens the details pop-up, whose Street View shows the place in place of the page.
 */
export class DriverPerformanceMapScreen {
  /**
   * Lays out title bar, map and address bar in a column, where the map's flex takes the height the
   * bars leave. The order of the children matters: later siblings are drawn over earlier ones, so
   * with both flags true Street View covers the pop-up, and the pop-up covers the map.
   */
  getMap(context: BuildContext, state: DriverPerformanceMapState): ReactElement {
    const bloc = context.read(DriverPerformanceBloc);
    // Resolved once and shared by the title, the address bar and the spinner bar, so the strip
    // under the map keeps its colour when the address takes the spinner's place.
    const bar = HexColor.fromHex(AppColors.navigationBar, context);
    return (
      <View testID="event-map" style={styles.page}>
        <View style={styles.column}>
          <InfoBar text={`${state.eventText} - ${state.dateTime}`} background={bar} context={context} />
          <View style={styles.map}>{this.map(state, () => bloc.add(new DriverPerformanceSelectEventPopup(true)))}</View>
          {state.address === '' ? (
            <View testID="address-loading" style={[styles.spinnerBar, { backgroundColor: bar }]}>
              <ActivityIndicator accessibilityRole="progressbar" color={loaderSpinnerColour} />
            </View>
          ) : (
            // An address is read whole: it wraps where the title keeps to its line.
            <InfoBar text={state.address} background={bar} context={context} wraps />
          )}
        </View>
        {state.showPopup ? <EventPopup state={state} context={context} /> : null}
        {state.showStreetView ? <EventStreetView state={state} context={context} /> : null}
      </View>
    );
  }

  /** The platform's map on the event, at street level, with the event's one marker. */
  private map(state: DriverPerformanceMapState, onMarkerTap: () => void): ReactElement {
    // The component is fetched on each render, and React keeps the mounted map only while this
    // call gives the same component. The marker's anchor is a fraction of the icon: x 0.5 and y 1
    // put its bottom middle on the position, so for an icon 40 wide and 60 high the point at (20,
    // 60) marks the place.
    const { MapView } = mapView();
    // Named by the event, so that people who cannot see the map can still open its details.
    const marker = mapMarker({ markerId: 'marker_id', position: state.position, icon: state.icon, anchor: { x: 0.5, y: 1 }, label: state.eventText, onTap: onMarkerTap });
    // The constant key keeps this the same element when only the pop-up or Street View flag
    // changes, so opening either does not mount a new map. Camera target and marker both come from
    // state.position, which puts the event in the middle at the start.
    return (
      <MapView
        key="live_map"
        testID="live_map"
        initialCameraPosition={{ target: state.position, zoom: 16 }}
        mapType={MapType.normal}
        zoomControlsEnabled={false}
        compassEnabled
        mapToolbarEnabled
        markers={[marker]}
      />
    );
  }
}

/**
 * One bar for both texts. Without wraps the text is held to one line, with 16 as its size and 12
 * as the smallest allowed; with wraps maxLines is undefined, which lifts the cap on lines. The
 * fontStyle result is spread last, so its keys win over the ones before it.
 */
function InfoBar({ text, background, context, wraps = false }: { text: string; background: string; context: BuildContext; wraps?: boolean }) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]}>
      <AutoSizeText
        text={text}
        minFontSize={12}
        maxLines={wraps ? undefined : 1}
        style={{ fontSize: 16, color: HexColor.fromHex(AppColors.darkText, context), textAlign: 'center', ...fontStyle('OpenSans', 600) }}
      />
    </View>
  );
}

/** "Event Location": what the event was, where, and for speeding how fast against the limit. */
function EventPopup({ state, context }: { state: DriverPerformanceMapState; context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  const bloc = context.read(DriverPerformanceBloc);
  // Backs both the header and the Street View button, whose texts are fixed white, so the colour
  // has to stay dark enough for white to be read.
  const tile = HexColor.fromHex(AppColors.tileColor, context);
  // Label and value pairs in the order shown: speeding gives 2 + 3 = 5 rows, other events 2 + 1 =
  // 3. The label is also the React key and part of the testID, so the labels in one list must
  // differ in every language. An event without a name gets an empty value and keeps its row. The
  // casts hold each pair to a two-item tuple, as the declared type needs.
  const rows: [string, string][] = [
    [texts.eventType, getEventName(state.event) ?? ''],
    [texts.address, state.address],
    ...(state.event === Event.speeding
      ? ([
          [texts.speed, state.speed],
          [texts.speedLimit, state.speedLimit],
          [texts.overSpeedLimit, state.percentageOver],
        ] as [string, string][])
      : ([[texts.severityLevel, state.severityLevel]] as [string, string][])),
  ];
  // With box-none the full-size layer takes no touches itself, only the card in it does, so the
  // map around the card can still be moved. Without it the layer would swallow those touches. The
  // close button is positioned absolutely in the footer, out of the flow, which leaves the Street
  // View button centred.
  return (
    <View style={styles.popupLayer} pointerEvents="box-none">
      <View testID="event-popup" accessibilityRole="alert" style={styles.popup}>
        <View style={[styles.popupHeader, { backgroundColor: tile }]}>
          <Text style={[styles.popupTitle, fontStyle('OpenSans', 700)]}>{texts.eventLocation}</Text>
        </View>
        <View style={styles.popupRows}>
          {rows.map(([label, value]) => (
            <View key={label} testID={`popup-row-${label}`} style={styles.popupRow}>
              <Text style={[styles.popupLabel, fontStyle('OpenSans', 700)]}>{`${label}:`}</Text>
              <Text style={[styles.popupValue, fontStyle('OpenSans', 400)]}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={styles.popupFooter}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.streetView}
            onPress={() => bloc.add(new DriverPerformanceSelectEventStreetview(true))}
            style={[styles.streetViewButton, { backgroundColor: tile }]}
          >
            <Text style={[styles.streetViewText, fontStyle('OpenSans', 600)]}>{texts.streetView}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.keyWithDefault('Close')}
            onPress={() => bloc.add(new DriverPerformanceSelectEventPopup(false))}
            style={styles.popupClose}
          >
            <SvgAsset path="assets/close-icon.svg" width={24} height={24} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The place of the event at street level, over the whole page; its back control and its close
 * button, at the imagery's top left so it leaves the back control free, both go back to the pop-up.
 */
function EventStreetView({ state, context }: { state: DriverPerformanceMapState; context: BuildContext }) {
  const bloc = context.read(DriverPerformanceBloc);
  // Shared by the app bar's back control and the round button, so the two cannot drift apart. It
  // sends only the Street View event and leaves the pop-up's flag to the bloc.
  const close = () => bloc.add(new DriverPerformanceSelectEventStreetview(false));
  // Fills the page with an opaque background, so nothing beneath shows through while the imagery
  // loads. The Pressable comes after TarvexStreetView because it has to lie on top of the imagery
  // to be seen and pressed.
  return (
    <View testID="event-street-view" style={styles.streetView}>
      <TarvexStreetView
        latitude={state.position.latitude}
        longitude={state.position.longitude}
        appBar={<AppBarTitleWidget title={state.eventText} hideAccount leadingCallback={close} />}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CorvantaLocalizations.of(context).keyWithDefault('Close Street View')}
        onPress={close}
        style={styles.streetViewClose}
      >
        <SvgAsset path="assets/close-icon.svg" width={24} height={24} />
      </Pressable>
    </View>
  );
}

/**
 * The card is 400 wide but at most 94% of its parent: on a 390 wide page it is about 367, on a 500
 * wide one the full 400. Its overflow hidden clips the header's colour to the rounded corners.
 * Labels have a fixed 130 so that values line up, and a long address wraps in the rest. In the 64
 * high footer the 32 high close button sits 16 from the bottom, which leaves 16 above it. The
 * Street View button's top adds appBarHeight because it is measured from the overlay's top edge,
 * not from the imagery's.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  map: { flex: 1 },
  bar: { paddingVertical: 10, paddingHorizontal: 12 },
  spinnerBar: { height: 60, alignItems: 'center', justifyContent: 'center' },
  popupLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  popup: { width: 400, maxWidth: '94%', backgroundColor: '#ffffffff', borderRadius: 6, overflow: 'hidden' },
  popupHeader: { paddingVertical: 12, paddingHorizontal: 16 },
  popupTitle: { fontSize: 17, color: '#ffffffff' },
  popupRows: { paddingHorizontal: 16, paddingTop: 12 },
  popupRow: { flexDirection: 'row', paddingVertical: 4 },
  popupLabel: { width: 130, fontSize: 14, color: '#161616ff' },
  popupValue: { flex: 1, fontSize: 14, color: '#161616ff' },
  popupFooter: { height: 64, alignItems: 'center', justifyContent: 'center' },
  streetViewButton: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6 },
  streetViewText: { fontSize: 14, color: '#ffffffff' },
  streetView: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffffff' },
  streetViewClose: { position: 'absolute', left: 8, top: appBarHeight + 8, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#9e9e9ecc' },
  popupClose: { position: 'absolute', right: 12, bottom: 16, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
