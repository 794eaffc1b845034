import React, { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { failureText } from '../../../../base/utils/failure_text';
import { FadeInWidget } from '../../../../base/widgets/general/fade_in_widget';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { ErrorBox } from '../../../../base/widgets/message_box/error_box';
import { TarvexPanel } from '../../../../base/widgets/panel/tarvex_panel';
import type { TarvexPanelController } from '../../../../base/widgets/panel/tarvex_panel_controller';
import { CustomInfoWindow } from '../../../../base/widgets/utility/custom_info_window';
import { TarvexMap } from '../../../../base/widgets/utility/tarvex_map';
import type { CameraPosition, EdgeInsets } from '../../../../platform/map_view';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { LiveMapCubit } from '../../../bloc/live_map/live_map_cubit';
import { TelematicsSessionUser } from '../../../models/telematics_session_user';
import { LiveMapSelectionModal } from '../../modals/live_map_selection_modal';
import { LiveMapResetButtons } from './live_map_reset_buttons';
import { liveMapSearchBarHeight, LiveMapSearchWidget } from './live_map_search_widget';
import { OptionsWidget } from './options_widget';

export interface LiveMapSubWidgetProps {
  /** The page's panel controller, which the cubit shows and hides. */
  panelController: TarvexPanelController;
  /** The header's account control, for the selected vehicle's panel. */
  homeButton: ReactNode;
}

/** Over London, zoomed out to Great Britain, until the fleet's positions move the camera. */
const initialCamera: CameraPosition = { target: { latitude: 51.509865, longitude: -0.118092 }, zoom: 4.4746, bearing: 0, tilt: 0 };
const loaderFadeMs = 500;

/**
 * What covers the map: the search bar above, and with a selection its panel below, at the
 * height it is drawn (until it has been measured, the most it may take). Centring on the
 * vehicle and fitting its route keep to what is left.
 */
function mapInsets(hasSelection: boolean, panelHeight: number): EdgeInsets {
  return hasSelection ? { left: 30, top: liveMapSearchBarHeight, right: 30, bottom: panelHeight } : { left: 30, top: 80, right: 30, bottom: 30 };
}

/**
 * The live map's stack, drawn afresh from each state of its cubit: the map with the fleet,
 * the info window, the loading layer, the reset buttons, the selected vehicle's panel, the
 * feed's failure while the map holds no vehicle, the search bar (or the loader while the
 * fleet loads) and the options panel. It holds nothing itself: what the user does goes to
 * the cubit.
 */
export function LiveMapSubWidget({ panelController, homeButton }: LiveMapSubWidgetProps) {
  const context = useBuildContext();
  const [cubit] = useState(() => {
    const found = context.read(LiveMapCubit);
    found.panelController = panelController;
    return found;
  });
  useEffect(() => () => void cubit.dispose(), [cubit]);
  useBlocState(context.read(VideoCubit));
  const state = useBlocState(cubit);
  // The options panel shows and goes at once, not only with the map's next state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The selected vehicle's panel as drawn: its content's height, not the most it may take.
  const [panelDrawn, setPanelDrawn] = useState<number | null>(null);
  const options = state.mapOptions;
  const busy = state.loading || !state.loaded;

  const mapCreated = (controller: Parameters<LiveMapCubit['setController']>[0]) => {
    const user = context.read(IUserSettingsProvider).user;
    if (!(user instanceof TelematicsSessionUser)) return;
    cubit.setController(controller, user, context).catch((error: unknown) => console.log(`setController failed: ${failureText(error)}`));
  };
  const resetMap = () => {
    const user = context.read(IUserSettingsProvider).user;
    cubit.resetMap(user instanceof TelematicsSessionUser ? user : undefined);
  };

  return (
    <View style={styles.stack}>
      <TarvexMap
        mapKey="live_map"
        initialCameraPosition={initialCamera}
        mapType={options.mapStyle}
        minZoom={0}
        maxZoom={21}
        padding={mapInsets(state.hasSelection, panelDrawn ?? state.panelHeight)}
        markers={state.markers}
        polylines={state.modalStep === 2 ? state.routePolylines : state.pingPolylines}
        trafficEnabled={options.settingsTraffic}
        onMapCreated={mapCreated}
        onCameraMove={(position) => cubit.onCameraMove(position)}
        onCameraIdle={() => cubit.refresh()}
        onTap={() => cubit._hideInfoPopup()}
        testID="live-map"
      />
      <CustomInfoWindow controller={cubit.infoWindowController} offset={50} height={120} width={200} />
      <LoadingLayer loading={state.loading} loaded={state.loaded} />
      <LiveMapResetButtons
        showClearStations={state.markers.some((marker) => marker.markerId.includes('station'))}
        onClearStations={() => cubit.clearStations()}
        onResetMap={resetMap}
      />
      {cubit.vehicleTapped ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <TarvexPanel
            maxHeight={state.panelHeight}
            controller={panelController}
            onClose={() => cubit.showPanel()}
            onClosed={() => {
              setPanelDrawn(null);
              cubit.clearVehicleTapped();
            }}
            onHeight={setPanelDrawn}
            child={
              <LiveMapSelectionModal
                mapState={state}
                homeButton={homeButton}
                onLocationHistory={() => cubit.onLocationHistoryPressed(cubit.queryData, context)}
                onRouteFound={(polyline) => void cubit.setPolyline(context, polyline).catch(logFailure('setPolyline'))}
                onStepChange={(step) => cubit.onModalStepChange(step)}
                onRouteCleared={() => cubit.clearPolyline()}
              />
            }
          />
        </View>
      ) : null}
      {state.feedFailed ? (
        <View pointerEvents="box-none" style={styles.feedFailed}>
          <ErrorBox title="" message={CorvantaLocalizations.of(context).genericError} />
        </View>
      ) : null}
      {busy ? (
        <View style={StyleSheet.absoluteFill}>{fullScreenLoader(context)}</View>
      ) : (
        <LiveMapSearchWidget
          positions={state.positions}
          fleetPositions={[...cubit.positions.values()]}
          inactivePositions={cubit.inactiveDevices}
          onVehicleSelected={(position) => cubit.selectVehicle(position.serviceId)}
          onVehiclesSelected={(positions) => cubit.selectVehicles(positions)}
          onSearchChanged={(text) => cubit.filterChanged(text)}
          onOptionsTapped={() => {
            options.update({ showOptions: true });
            cubit.refresh();
            redraw();
          }}
        />
      )}
      {options.showOptions ? (
        <View style={StyleSheet.absoluteFill}>
          <FadeInWidget>
            <OptionsWidget
              settings={options}
              onClose={() => {
                options.update({ showOptions: false });
                void options.sync();
                cubit.refresh();
                redraw();
              }}
            />
          </FadeInWidget>
        </View>
      ) : null}
    </View>
  );
}

const logFailure = (what: string) => (error: unknown) => console.log(`${what} failed: ${failureText(error)}`);

/**
 * The loader over the map while positions load, faded over half a second; it stays
 * transparent during the first load, when the full-screen loader in the search bar's place
 * covers the map already.
 */
function LoadingLayer({ loading, loaded }: { loading: boolean; loaded: boolean }) {
  const context = useBuildContext();
  const target = loading && !loaded ? 0 : 1;
  const [opacity] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: target, duration: loaderFadeMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity, target]);
  const shown = loading || !loaded;
  return (
    <Animated.View pointerEvents={shown ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, { opacity }]}>
      {shown ? fullScreenLoader(context) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // Under the search bar, over the empty map.
  feedFailed: { position: 'absolute', top: 58, left: 10, right: 10 },
});
