/*
 * Draws the live map's options and writes each choice straight into the settings object it is
 * given. That object belongs to the caller and is changed in place, so React sees no new prop, and
 * the panel redraws itself after each edit. Radios, checkboxes and the cluster limit drop-down all
 * pass through one helper, which applies the edit, redraws and then starts storing it. What a
 * control shows is read from the settings on each render, so the panel keeps no second copy that
 * could drift. Only the drop-down has state of its own: whether it is unfolded.
 */
import React, { useReducer, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { fontStyle } from '../../../../base/utils/font_face';
import { TarvexCheckbox } from '../../../../base/widgets/navigation/tarvex_checkbox';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { MapType } from '../../../../platform/map_view';
import type { MapOptionSettings } from '../../../models/map_option_settings';

export interface OptionsWidgetProps {
  /** The close button's action. */
  onClose: () => void;
  /** The options the panel edits in place. */
  settings: MapOptionSettings;
}

/**
 * The choices appear in this order, and each number is also a React key, so they must stay
 * distinct. A stored limit outside the list still shows on the closed button, but no choice is
 * then marked as selected.
 */
const clusterLimits = [2, 5, 10, 15, 20, 50];
const black = '#000000';

/**
 * Size and colour come after the spread, so they win over any the font helper might return.
 */
function _getTextStyle(fontSize: number): TextStyle & { fontSize: number } {
  return { ...fontStyle('OpenSans', 500), fontSize, color: black };
}

/**
 * The live map's options panel, white over the whole screen. Each change is made on the
 * options at once and stored; the map follows with its next state.
 */
export function OptionsWidget({ onClose, settings }: OptionsWidgetProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // The counter's value is never read. Adding one gives React a changed state each time, which
  // forces the render that an edit inside the same settings object would not cause.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  console.log('options -- build');

  // The edit must come first, because the render that follows reads the settings again. Storing is
  // started without being awaited, so the control shows its new state without waiting for it.
  const change = (apply: () => void) => {
    apply();
    redraw();
    void settings.sync();
  };
  // The label doubles as the key, so the options of one row need different labels. Pressing the
  // option already selected runs the same update and store again.
  const radio = (label: string, selected: boolean, select: () => void, fit = false) => (
    <OptionRadio key={label} label={label} selected={selected} fit={fit} onPress={() => change(select)} />
  );
  // The new value is worked out from the settings at the moment of the press, not from the value
  // drawn. Two quick presses on a ticked box therefore go from true to false and back to true,
  // even if no render comes between them.
  const checkbox = (label: string, value: boolean, invert: () => void) => (
    <Pressable role="checkbox" aria-checked={value} aria-label={label} onPress={() => change(invert)}>
      <TarvexCheckbox selected={value} />
    </Pressable>
  );
  // Each option compares the one stored style with its own type, so no two of the four can be
  // selected together.
  const mapStyle = (label: string, type: MapType) => radio(label, settings.mapStyle === type, () => settings.update({ mapStyle: type }));

  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text role="heading" style={_getTextStyle(20)}>
          {texts.options}
        </Text>
        <Pressable role="button" aria-label={texts.options} onPress={onClose} style={styles.close}>
          <SvgAsset path="assets/chevron-right.svg" width={24} height={24} tint={black} />
        </Pressable>
      </View>
      <View style={styles.rows}>
        <OptionsRow label={texts.vehicleDisplay} first>
          {radio(texts.registrationAssetName, settings.regOnly, () => settings.update({ regOnly: true }), true)}
          {radio(texts.driverName, !settings.regOnly, () => settings.update({ regOnly: false }))}
        </OptionsRow>
        <OptionsRow label={texts.mapStyle}>
          {mapStyle(texts.roadMap, MapType.normal)}
          {mapStyle(texts.satellite, MapType.satellite)}
          {mapStyle(texts.hybrid, MapType.hybrid)}
          {mapStyle(texts.terrain, MapType.terrain)}
        </OptionsRow>
        <OptionsRow label={texts.showTraffic}>{checkbox(texts.showTraffic, settings.settingsTraffic, () => settings.update({ settingsTraffic: !settings.settingsTraffic }))}</OptionsRow>
        <OptionsRow label={texts.showGPS}>{checkbox(texts.showGPS, settings.settingsGPS, () => settings.update({ settingsGPS: !settings.settingsGPS }))}</OptionsRow>
        <OptionsRow label={texts.showClustering}>
          {checkbox(texts.showClustering, settings.showClustering, () => settings.update({ showClustering: !settings.showClustering }))}
        </OptionsRow>
        <OptionsRow label={texts.clusteralimit}>
          <ClusterLimitDropDown
            value={settings.clusterLimit}
            vehicles={texts.vehicles}
            label={texts.clusteralimit}
            onChosen={(limit) => change(() => settings.update({ clusterLimit: limit }))}
          />
        </OptionsRow>
      </View>
    </View>
  );
}

/** A row of two equal halves: the label, then the controls. */
function OptionsRow({ label, first = false, children }: { label: string; first?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, !first && styles.spaced]}>
      <View style={styles.half}>
        <Text style={_getTextStyle(13)}>{label}</Text>
      </View>
      <View style={styles.half}>{children}</View>
    </View>
  );
}

/**
 * With `fit` the label stays on one line and may shrink from size 13 down to 8. Without it the
 * text keeps its size and wraps within the space left beside the icon.
 */
function OptionRadio({ label, selected, fit, onPress }: { label: string; selected: boolean; fit: boolean; onPress: () => void }) {
  return (
    <Pressable role="radio" aria-checked={selected} aria-label={label} onPress={onPress} style={styles.radio}>
      <SvgAsset path={selected ? 'assets/radio_button_on.svg' : 'assets/radio_button_off.svg'} width={24} height={24} />
      <View style={styles.radioText}>
        {fit ? <AutoSizeText text={label} style={_getTextStyle(13)} minFontSize={8} maxLines={1} /> : <Text style={_getTextStyle(13)}>{label}</Text>}
      </View>
    </Pressable>
  );
}

/** The smallest cluster drawn as a bubble: the current choice, unfolding the six choices in place. */
function ClusterLimitDropDown({ value, vehicles, label, onChosen }: { value: number; vehicles: string; label: string; onChosen: (limit: number) => void }) {
  // The list starts folded whenever the panel is mounted, since this state is not part of the
  // settings.
  const [open, setOpen] = useState(false);
  const text = (limit: number) => `${limit} ${vehicles}`;
  return (
    <View>
      <Pressable role="button" aria-label={label} aria-expanded={open} onPress={() => setOpen(!open)} style={styles.dropDown}>
        <Text style={_getTextStyle(13)}>{text(value)}</Text>
        <SvgAsset path="assets/down_chevron.svg" width={18} height={18} tint={black} />
      </Pressable>
      {open ? (
        <View role="menu">
          {clusterLimits.map((limit) => (
            <Pressable
              key={limit}
              role="menuitem"
              aria-label={text(limit)}
              aria-selected={limit === value}
              onPress={() => {
                // Folding and choosing happen in one press, so the list is gone when the button
                // shows the new limit. Choosing the current limit again also folds the list and
                // stores the settings once more.
                setOpen(false);
                onChosen(limit);
              }}
              style={styles.choice}
            >
              <Text style={_getTextStyle(13)}>{text(limit)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is pinned to all four edges of its parent, so it covers whatever area that parent has.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20, marginHorizontal: 20 },
  close: { height: 24, width: 24 },
  rows: { marginHorizontal: 20, marginTop: 20 },
  row: { flexDirection: 'row' },
  spaced: { marginTop: 20 },
  half: { flex: 1 },
  radio: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  radioText: { flex: 1, marginLeft: 10 },
  dropDown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  choice: { paddingVertical: 6 },
});
