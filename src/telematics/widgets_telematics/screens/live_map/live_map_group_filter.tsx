import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { GroupManager } from '../../../../base/managers/group_manager';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import type { Color } from '../../../../base/utils/color';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import type { Group } from '../../../models/group';
import type { LivePosition } from '../../../models/live_position';
import { LiveMapListDivider } from './live_map_list_divider';

export interface LiveMapGroupFilterProps {
  /** The groups whose name holds the search text; all of them for none. */
  groups: readonly Group[];
  rowStyle: TextStyle;
  /** A tick changed: the filter draws again. */
  onChanged: () => void;
}

/** The ids of the ticked groups, in registry order. */
export function selectedGroupIds(manager: GroupManager): string[] {
  return manager.groups.filter((group) => group.selected).map((group) => group.id);
}

/**
 * The vehicles the ticks choose, each once, in the order given: those in a ticked group and,
 * with "Unassigned" ticked, those in no group. Nothing ticked chooses nothing.
 */
export function positionsInSelectedGroups(positions: readonly LivePosition[], manager: GroupManager): LivePosition[] {
  const ticked = new Set(selectedGroupIds(manager));
  return positions.filter((p) => (manager.unassigned && p.groupIds.length === 0) || p.groupIds.some((id) => ticked.has(id)));
}

/**
 * "Select All" when no group is ticked, else "Deselect All": every group and "Unassigned" take
 * the new tick. Only the groups decide which, whatever "Unassigned" shows.
 */
export function selectOrDeselectAll(): void {
  const manager = new GroupManager();
  const value = selectedGroupIds(manager).length === 0;
  for (const group of manager.groups) group.selected = value;
  manager.unassigned = value;
}

function toggleUnassigned(): void {
  const manager = new GroupManager();
  manager.unassigned = !manager.unassigned;
}

/** A heading of the group filter, full width, 20 in from the left and the top. */
function HeadingContainer({ text }: { text: string }) {
  const context = useBuildContext();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[fontStyle('OpenSans', 400), styles.headingText, { color: HexColor.fromHex(AppColors.darkText, context) }]}>
        {text}
      </Text>
    </View>
  );
}

function GroupRow({ label, colour, ticked, rowStyle, onTap }: { label: string; colour: Color; ticked: boolean; rowStyle: TextStyle; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={label} accessibilityState={{ checked: ticked }} onPress={onTap} style={styles.row}>
      <View style={[styles.square, { backgroundColor: colour }]} />
      <Text style={[rowStyle, styles.name]}>{label}</Text>
      <View style={styles.tick}>
        <SvgAsset path={ticked ? 'assets/checkbox-on.svg' : 'assets/checkbox-off.svg'} width={20} height={20} />
      </View>
    </Pressable>
  );
}

/**
 * The group filter: the vehicle groups, "Unassigned", and the driver groups when there are
 * any, each row ticked or not. The ticks live in the app's one group registry, so they outlive
 * the filter and the page; nothing shows when no group matches the search.
 */
export function LiveMapGroupFilter({ groups, rowStyle, onChanged }: LiveMapGroupFilterProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const manager = new GroupManager();
  if (groups.length === 0) return null;
  const ticked = new Set(selectedGroupIds(manager));
  const row = (group: Group) => (
    <View key={group.id}>
      <GroupRow
        label={group.name}
        colour={group.color}
        ticked={ticked.has(group.id)}
        rowStyle={rowStyle}
        onTap={() => {
          group.selected = !ticked.has(group.id);
          onChanged();
        }}
      />
      <LiveMapListDivider />
    </View>
  );
  const driverGroups = groups.filter((g) => g.isDriverGroup);
  return (
    <View>
      <HeadingContainer text={texts.vehicleGroups} />
      {groups.filter((g) => !g.isDriverGroup).map(row)}
      <GroupRow
        label="Unassigned"
        colour={HexColor.fromHex(AppColors.tileColor, context)}
        ticked={manager.unassigned}
        rowStyle={rowStyle}
        onTap={() => {
          toggleUnassigned();
          onChanged();
        }}
      />
      <LiveMapListDivider />
      {driverGroups.length > 0 ? (
        <>
          <HeadingContainer text={texts.driverGroups} />
          {driverGroups.map(row)}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignSelf: 'stretch', paddingLeft: 20, paddingTop: 20 },
  headingText: { fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 40 },
  square: { width: 20, height: 20, marginLeft: 10, marginTop: 8 },
  name: { flex: 1, marginLeft: 10, marginVertical: 10, marginRight: 20 },
  tick: { width: 20, height: 20, marginRight: 20, marginTop: 10 },
});
