import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import { failureText } from '../../../../base/utils/failure_text';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { TarvexRadio } from '../../../../base/widgets/navigation/tarvex_radio';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { FocusNode } from '../../../../base/widgets/utility/focus_node';
import { SearchListWidget } from '../../../../base/widgets/utility/search_list_widget';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import type { BaseVehicleService } from '../../../models/base_vehicle_service';
import { DeviceLivestream } from '../../../models/device_livestream';
import { Overlay } from '../../../../base/navigation/overlay_state';

export interface VehicleSelectFilterProps {
  entries: readonly BaseVehicleService[];
  /** The live-stream vehicles: the notice that vehicles with the ignition off cannot stream. */
  liveList: boolean;
  /** A vehicle's cameras: no search field. */
  cameraList: boolean;
  /** Live streams left today for the vehicle; -1 for the vehicle lists, which have no quota. */
  remaining: number;
  /** Cameras of the vehicle that can stream; 0 for the vehicle lists. */
  cameras: number;
}

/** Each camera of a vehicle may stream this many times a day. */
const streamsPerCamera = 5;
// The platform's blue 50 and grey, as the quota banner and the greyed rows use them.
const blue50 = '#e3f2fdff';
const materialBlue = '#2196f3ff';
const grey = '#9e9e9eff';

/** A live vehicle that cannot be chosen: its ignition reported as "OFF" exactly. */
function isGreyed(entry: BaseVehicleService): boolean {
  return entry instanceof DeviceLivestream && entry.ignitionOff;
}

/**
 * A searchable list of vehicles or cameras, one to choose, and the button that takes the
 * choice on. A vehicle's camera list adds its daily quota of live streams, with a padlock in
 * place of the button when none are left.
 */
export function VehicleSelectFilter({ entries, liveList, cameraList, remaining, cameras }: VehicleSelectFilterProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = context.read(VideoCubit);
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [quota] = useState(() => cameras * streamsPerCamera);
  const [selected, setSelected] = useState<{ id: string; label: string } | null>(null);
  const [shown, setShown] = useState(() => ({ entries, list: [...entries] }));

  // Another list of entries shows in full; the search text waits for its next change.
  let list = shown.list;
  if (shown.entries !== entries) {
    list = [...entries];
    setShown({ entries, list });
  }

  const onSearchChanged = () => {
    const text = searchController.text;
    setShown({ entries, list: text === '' ? [...entries] : entries.filter((entry) => entry.isMatch(text)) });
  };
  useEffect(() => {
    searchController.addListener(onSearchChanged);
    return () => searchController.removeListener(onSearchChanged);
  });
  useEffect(
    () => () => {
      searchController.dispose();
      focusNode.dispose();
    },
    [searchController, focusNode],
  );

  const canPressNext = (() => {
    if (selected === null) return false;
    const entry = entries.find((e) => e.serviceId === selected.id);
    return entry !== undefined && !isGreyed(entry);
  })();
  const next = () => {
    if (!selected) return;
    cubit.vehicleFilterScreenNextTapped(context, selected.id, { selectedCamera: selected.label }).catch((error: unknown) => {
      console.log(`vehicleFilterScreenNextTapped failed: ${failureText(error)}`);
      Overlay.of(context).showSnackBar({ message: texts.genericError });
    });
  };

  const withQuota = remaining >= 0 && remaining <= quota;
  let control: React.ReactNode;
  if (remaining === 0) {
    control = (
      <Pressable accessibilityRole="button" accessibilityState={{ disabled: true }} disabled style={[styles.button, styles.secondary, { borderColor: HexColor.fromHex(AppColors.borderColour, context) }]}>
        <SvgAsset path="assets/padlock.svg" width={16} height={16} tint={materialBlue} />
        <View style={styles.iconGap} />
        <Text style={[styles.label, fontStyle('OpenSans', 700), { color: HexColor.fromHex(AppColors.charcoalColor, context) }]}>{texts.dailyStreamsReached(quota, quota)}</Text>
      </Pressable>
    );
  } else {
    const label = withQuota ? texts.viewLiveStream : texts.next;
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canPressNext }}
        disabled={!canPressNext}
        onPress={next}
        style={[styles.button, { backgroundColor: canPressNext ? HexColor.fromHex(AppColors.tileColor, context) : grey }]}
      >
        <Text style={[styles.label, fontStyle('OpenSans', 700), styles.white]}>{label}</Text>
      </Pressable>
    );
  }

  const top = liveList ? (
    <View testID="live-notice" style={styles.notice}>
      <BodyText text={texts.someDevicesUnavailableForStreaming} fontWeight={700} textAlign="center" />
      <BodyText text={texts.devicesAreUnableToLiveStreamIf} textAlign="center" />
    </View>
  ) : null;

  return (
    <SearchListWidget
      controller={searchController}
      focusNode={focusNode}
      onChanged={onSearchChanged}
      hideSearch={cameraList}
      top={top}
      list={
        <FlatList
          style={styles.list}
          data={list}
          keyExtractor={(entry) => entry.serviceId}
          renderItem={({ item }) => (
            <VehicleRow entry={item} selected={selected?.id === item.serviceId} onSelected={() => setSelected({ id: item.serviceId, label: item.name })} />
          )}
        />
      }
      bottom={
        <View style={styles.bottom}>
          {withQuota ? (
            <View testID="quota-banner" style={styles.banner}>
              <BodyText text={texts.youHaveNumberSlashLimitAvaialbleLiveStreams(remaining, quota)} fontWeight={700} />
              <BodyText text={texts.thisLimitWillBeResetAtMidnight} />
            </View>
          ) : null}
          {control}
        </View>
      }
    />
  );
}

/** One entry: its registration over its name, and its radio button; a greyed one takes no taps. */
function VehicleRow({ entry, selected, onSelected }: { entry: BaseVehicleService; selected: boolean; onSelected: () => void }) {
  const context = useBuildContext();
  const greyed = isGreyed(entry);
  const ink = greyed ? grey : HexColor.fromHex(AppColors.charcoalColor, context);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-disabled={greyed}
      aria-label={`${entry.vehicleRegistration} ${entry.name}`.trim()}
      disabled={greyed}
      onPress={onSelected}
      style={[styles.row, { borderBottomColor: HexColor.fromHex(AppColors.dividerColor, context) }]}
    >
      <View style={styles.rowText}>
        <Text style={[fontStyle('OpenSans', 600), styles.registration, { color: ink }]}>{entry.vehicleRegistration}</Text>
        <Text style={[fontStyle('OpenSans', 400), styles.name, { color: ink }]}>{entry.name}</Text>
      </View>
      <View style={greyed ? styles.faded : null}>
        <TarvexRadio selected={selected} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  notice: { paddingHorizontal: 20, paddingVertical: 10, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1 },
  registration: { fontSize: 16 },
  name: { fontSize: 14 },
  faded: { opacity: 0.4 },
  bottom: { paddingHorizontal: 20, paddingVertical: 10, gap: 10 },
  banner: { backgroundColor: blue50, padding: 12, borderRadius: 4, gap: 4 },
  button: { height: 50, borderRadius: 4, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: '#ffffffff', borderWidth: 1 },
  label: { fontSize: 16 },
  white: { color: '#ffffffff' },
  iconGap: { width: 8 },
});
