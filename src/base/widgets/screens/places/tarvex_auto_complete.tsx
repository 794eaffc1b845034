import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../assets/svg_asset';
import { isLocationGranted, location, type DevicePosition } from '../../../../platform/location';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { Navigator } from '../../../navigation/navigator_state';
import { useBuildContext } from '../../../provider/provider_scope';
import { failureText } from '../../../utils/failure_text';
import { fontStyle } from '../../../utils/font_face';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { useMountedRef } from '../../use_mounted_ref';
import { TarvexScaffold } from '../../tarvex_scaffold';
import { FocusNode } from '../../utility/focus_node';
import { TextEditingController } from '../../utility/text_editing_controller';
import { TextFieldWidget } from '../../utility/text_field_widget';
import { fetchPlacePredictions, type PlacePrediction } from './fetch_place_predictions';
import { PredictionRow, RecentRow } from './place_rows';
import { loadRecentSearches, storeRecentSearches, withRecentSearch } from './recent_searches';

export interface TarvexAutoCompleteProps {
  /** The chosen place, after the page has closed. */
  onPlace: (placeId: string, description: string) => void;
  /** The device's own position chosen; nothing offers it while the page keeps no position. */
  onCurrentLocation: (position: DevicePosition) => void;
  title: string;
}

const fewestLetters = 3;

/**
 * The device's position, when the location service is on and the user lets the app read it
 * (asked once when not yet decided); null otherwise. The reasons are logged.
 */
async function determinePosition(): Promise<DevicePosition | null> {
  const service = location();
  if (!(await service.isLocationServiceEnabled())) {
    console.log('Location services are disabled.');
    return null;
  }
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission === 'denied') {
      console.log('Location permissions are denied');
      return null;
    }
  }
  if (permission === 'deniedForever' || !isLocationGranted(permission)) {
    console.log('Location permissions are permanently denied, we cannot request permissions.');
    return null;
  }
  return service.getCurrentPosition();
}

/**
 * A page on which the user finds a place by typing: suggestions from the functions service
 * from the third letter on, else the places chosen before. The chosen place goes to the
 * caller once the page has closed.
 */
export function TarvexAutoComplete({ onPlace, title }: TarvexAutoCompleteProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [recent, setRecent] = useState<PlacePrediction[]>([]);

  useEffect(() => {
    const loadScreen = async () => {
      const stored = await loadRecentSearches();
      if (!mounted.current) return;
      setRecent(stored);
      try {
        // The position is asked for as the page opens; nothing on the page uses it yet.
        await determinePosition();
      } catch (error) {
        console.log(`Reading the position failed: ${failureText(error)}`);
      }
      if (mounted.current) focusNode.requestFocus();
    };
    loadScreen().catch((error: unknown) => console.log(`Opening the place search failed: ${failureText(error)}`));
  }, [focusNode, mounted]);

  const onSearchTextChanged = (text: string) => {
    if (text.length < fewestLetters) {
      setPredictions([]);
      return;
    }
    void fetchPlacePredictions(text).then((found) => {
      // An answer to a text the field no longer holds is dropped.
      if (mounted.current && controller.text === text) setPredictions(found ?? []);
    });
  };

  const choose = (place: PlacePrediction) => {
    console.log(`Selected Place ID: ${place.placeId}`);
    Navigator.of(context).pop();
    const updated = withRecentSearch(recent, place);
    if (updated) storeRecentSearches(updated);
    onPlace(place.placeId, place.description);
  };

  const clear = () => {
    controller.clear();
    setPredictions([]);
  };

  const suggesting = predictions.length > 0;
  const clearButton = (
    <Pressable accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Clear')} onPress={clear} style={styles.clear}>
      <SvgAsset path="assets/close-icon.svg" width={20} height={20} />
    </Pressable>
  );
  return (
    <TarvexScaffold
      hideTabBar
      topSafeArea
      appBar={<AppBarTitleWidget title={title} hideAccount />}
      body={
        <View style={styles.page}>
          <View style={styles.searchArea}>
            <TextFieldWidget
              hint={texts.keyWithDefault('Enter location')}
              controller={controller}
              focusNode={focusNode}
              onChanged={onSearchTextChanged}
              trailingButton={clearButton}
              suggestions={false}
              autocorrect={false}
            />
          </View>
          <Text style={[fontStyle('OpenSans', 500), styles.heading]}>
            {suggesting ? texts.keyWithDefault('Suggestions') : texts.keyWithDefault('Recent searches')}
          </Text>
          <FlatList
            data={suggesting ? predictions : recent}
            keyExtractor={(place, index) => `${place.placeId}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) =>
              suggesting ? <PredictionRow place={item} onTap={() => choose(item)} /> : <RecentRow place={item} onTap={() => choose(item)} />
            }
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffffff' },
  searchArea: { height: 100, padding: 20, justifyContent: 'center' },
  heading: { fontSize: 12, color: '#000000ff', textAlign: 'left', paddingHorizontal: 20 },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
