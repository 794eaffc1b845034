/*
 * Runs a destination lookup and draws whichever stage it has reached. A place picked on the pushed
 * search page goes through `onPlaceSelected` to `fetchRoute`, which asks for a route from the
 * vehicle's position, keeps the estimate, hands the line to the parent and moves the lookup state
 * on. That state decides whether the search form, the error text or the result is drawn. The map
 * and the panel's step belong to the parent and are reached through the callbacks. A lookup can
 * outlast the component, so state is set after a wait only while it is still mounted.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IAppConfigurationProvider } from '../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { isBaseUser } from '../../../base/models/base_user';
import { Navigator } from '../../../base/navigation/navigator_state';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors } from '../../../base/utils/app_colors';
import { formattedTime } from '../../../base/utils/date_utils';
import { failureText } from '../../../base/utils/failure_text';
import { fontStyle } from '../../../base/utils/font_face';
import { HexColor } from '../../../base/utils/hex_color';
import type { LatLng } from '../../../base/utils/lat_lng';
import { useMountedRef } from '../../../base/widgets/use_mounted_ref';
import { TarvexAutoComplete } from '../../../base/widgets/screens/places/tarvex_auto_complete';
import { BodyText } from '../../../base/widgets/texts/body_text';
import type { MapPolyline } from '../../../platform/map_view';
import { DestinationAddressAPIClient } from '../../api/live_map/destination_address_api_client';
import type { LivePosition } from '../../models/live_position';
import { arrivalAfter, routeFromAnswer, tripDistanceText, tripHoursAndMinutes } from '../../utils/arrival_estimate';
import { devLog } from '../../../base/utils/dev_log';

/** Where one lookup of a destination stands. */
export enum LocationLookupState {
  /**
   * The starting state, and the one that Back and Change return to.
   */
  noResult = 'noResult',
  /**
   * Draws the same search form as `noResult`; no branch of the render tests for it.
   */
  loading = 'loading',
  /**
   * Reached when there is no user, when the answer holds no route, or when the lookup throws.
   */
  error = 'error',
  success = 'success',
}

export interface ETAWidgetProps {
  /** Drops the route from the map. */
  onRouteCleared: () => void;
  /** Back to the vehicle's information. */
  onBack: () => void;
  /** A route was found: the map draws it. */
  onRouteFound: (polyline: MapPolyline) => void;
  /** The vehicle, where the route starts. */
  position: LivePosition;
}

/**
 * What one successful lookup leaves behind. The arrival is a fixed moment worked out when the
 * answer came, so redrawing the panel later does not push it forward.
 */
interface Estimate {
  durationSeconds: number;
  arrival: Date;
  distanceText: string;
}

/**
 * The panel's arrival-time estimate: a destination chosen through the place search, the
 * driving route from the vehicle to it drawn on the map, and the trip time, arrival time
 * and distance.
 */
export function ETAWidget({ onRouteCleared, onBack, onRouteFound, position }: ETAWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // Checked after each wait, because the user can leave this step while a request is still
  // running.
  const mounted = useMountedRef();
  const [lookup, setLookup] = useState(LocationLookupState.noResult);
  const [estimate, setEstimate] = useState<Estimate | null>(null);
  // The description of the last place picked, kept apart from the lookup state so that the form
  // still shows it after Back or Change.
  const [placeText, setPlaceText] = useState('');
  // Read by "Go"; nothing fills it, so "Go" starts no lookup.
  const [destinationText] = useState('');
  const darkText = HexColor.fromHex(AppColors.darkText, context);
  const buttonText = HexColor.fromHex(AppColors.buttonTextColor, context);
  // 2 means kilometres and any other value is labelled miles; a user who is not a base user gets
  // 1, hence miles.
  const distanceUnit = (() => {
    const user = context.read(IUserSettingsProvider).user;
    return isBaseUser(user) ? user.distanceUnit : 1;
  })();

  // Takes the lookup from `loading` to `success` or `error` and resolves to whether a route was
  // found. A missing user or an answer without a route is handled here, but a thrown request or
  // parsing error passes through with the state still at `loading`. A caller must therefore catch
  // it and set `error` itself, as both callers below do.
  const fetchRoute = async (origin: LatLng, destination: string): Promise<boolean> => {
    setLookup(LocationLookupState.loading);
    const user = context.read(IUserSettingsProvider).user;
    if (!user) {
      setLookup(LocationLookupState.error);
      return false;
    }
    const customerId = isBaseUser(user) ? user.customerID : '';
    const rootUrl = context.read(IAppConfigurationProvider).rootUrl;
    const response = await new DestinationAddressAPIClient(origin, destination, user, customerId, rootUrl).fetchAddress();
    devLog(`fetchRoute received .... ${response.body}`);
    const route = routeFromAnswer(response.body);
    // With the component gone, neither its state nor the parent's map is touched, though the
    // result is still reported to the caller.
    if (!mounted.current) return route !== null;
    if (!route) {
      setLookup(LocationLookupState.error);
      return false;
    }
    // The estimate is stored before the state becomes `success`, since the result branch needs
    // both. `onRouteFound` runs between the two, so if it throws, the caller's catch shows the
    // error instead of a result.
    setEstimate({
      durationSeconds: route.durationSeconds,
      arrival: arrivalAfter(route.durationSeconds),
      distanceText: tripDistanceText(route.distanceMetres, distanceUnit),
    });
    onRouteFound({ polylineId: 'poly', points: route.points, color: '#f44336ff', width: 6, dashPattern: [], zIndex: 0, visible: true });
    setLookup(LocationLookupState.success);
    return true;
  };

  // Handles its own lookup failures, which is why the search page's callback can discard the
  // promise with `void`.
  const onPlaceSelected = async (placeId: string, description: string) => {
    try {
      // The prefix marks the destination as a place id and not as address text: an id of `abc` is
      // sent as `place_id:abc`.
      await fetchRoute(position.latLng, `place_id:${placeId}`);
    } catch (error) {
      console.log(`fetchRoute failed: ${failureText(error)}`);
      if (mounted.current) setLookup(LocationLookupState.error);
    }
    // Runs after a failed lookup as well as a good one, so Change brings back the form with the
    // place that was tried. Until the lookup ends, the field keeps its former text.
    if (mounted.current) setPlaceText(description);
  };

  const requestPlaces = () =>
    void Navigator.of(context).push(() => (
      <TarvexAutoComplete onPlace={(id, description) => void onPlaceSelected(id, description)} onCurrentLocation={() => undefined} title={texts.eta} />
    ));

  const textButton = (label: string, onPress: () => void, bordered = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.textButton, bordered ? { borderWidth: 1, borderRadius: 4, borderColor: HexColor.fromHex(AppColors.buttonBorderColor, context) } : null]}
    >
      <Text style={[fontStyle('OpenSans', 600), styles.buttonLabel, { color: buttonText }]}>{label}</Text>
    </Pressable>
  );

  let middle;
  let buttons;
  if (lookup === LocationLookupState.error) {
    middle = <Text style={[fontStyle('OpenSans', 700), styles.result, styles.error]}>{texts.destinationError}</Text>;
    // Besides returning to the form, this clears the map: a route from an earlier successful
    // lookup may still be drawn when a later one fails.
    buttons = textButton(texts.change, () => {
      setLookup(LocationLookupState.noResult);
      onRouteCleared();
    });
  } else if (lookup === LocationLookupState.success && estimate) {
    const { hours, minutes } = tripHoursAndMinutes(estimate.durationSeconds);
    const lines = [
      `${texts.tripTime}: ${hours} ${texts.hour} ${minutes} ${texts.minutes}`,
      `${texts.arrivalTime}: ${formattedTime(estimate.arrival)}`,
      `${texts.distance}: ${estimate.distanceText} ${distanceUnit === 2 ? texts.kilometres : texts.miles}`,
    ];
    middle = (
      <View>
        {lines.map((line) => (
          <Text key={line} style={[fontStyle('OpenSans', 700), styles.result, { color: darkText }]}>
            {line}
          </Text>
        ))}
      </View>
    );
    // Goes back to the search form and not to the vehicle. The old estimate stays in state but is
    // not drawn again, because the next success replaces it first.
    buttons = textButton(texts.back, () => setLookup(LocationLookupState.noResult), true);
  } else {
    // The text field is for display only. The transparent pressable after it lies over its full
    // height of 50, takes the tap and opens the search page.
    middle = (
      <View style={styles.placeField}>
        <TextInput
          editable={false}
          value={placeText}
          placeholder={texts.searchPlace}
          style={[fontStyle('OpenSans', 400), styles.placeText, { color: darkText }]}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={texts.searchPlace} onPress={requestPlaces} style={styles.placeTap} />
      </View>
    );
    buttons = (
      <View style={styles.row}>
        {textButton(texts.back, () => {
          // A lookup still running is not cancelled here; if the parent removes this step, the
          // mounted checks discard its outcome.
          setLookup(LocationLookupState.noResult);
          onBack();
        })}
        <View style={styles.buttonGap} />
        {textButton(texts.go, () => {
          if (destinationText === '') return;
          fetchRoute(position.latLng, destinationText).catch((error: unknown) => {
            console.log(`fetchRoute failed: ${failureText(error)}`);
            if (mounted.current) setLookup(LocationLookupState.error);
          });
        })}
      </View>
    );
  }

  // Once a result is shown, the hint about choosing a destination gives way to an empty strip 19
  // high; the form and the error text both keep the hint.
  return (
    <View style={styles.step} testID="eta-step">
      <Text style={[fontStyle('OpenSans', 400), styles.title, { color: darkText }]}>{texts.eta}</Text>
      {lookup === LocationLookupState.success ? <View style={styles.hintGap} /> : <BodyText text={texts.destinationPlaceholder} textAlign="center" />}
      <View style={styles.middle}>{middle}</View>
      <View style={styles.row}>{buttons}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 8 },
  hintGap: { height: 19 },
  middle: { marginVertical: 12 },
  result: { fontSize: 14, marginVertical: 2 },
  error: { color: '#ff0000ff' },
  placeField: { borderRadius: 4, borderWidth: 1, borderColor: '#d1d1d1ff', height: 50, justifyContent: 'center' },
  placeText: { fontSize: 14, paddingHorizontal: 10 },
  placeTap: { position: 'absolute', left: 0, right: 0, top: 0, height: 50, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  textButton: { backgroundColor: '#ffffffff', paddingHorizontal: 16, paddingVertical: 8 },
  buttonLabel: { fontSize: 14 },
  buttonGap: { width: 20 },
});
