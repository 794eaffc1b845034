/*
 * Draws the second step of a report, where groups, vehicles or drivers are ticked before going on.
 * `filterPage` puts the whole page together, and a report that needs just a list can call
 * `groupList` or `individualList` directly. Nothing is stored here: rows and their ticks come from
 * the bloc's state, and a tap goes to the `ISectionReport` in the context, whose next state
 * redraws the list. The selection type decides which list is drawn and how its lines read, so it
 * has to match the kind of items in the state.
 */
import React, { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ISectionReport } from '../../interfaces/i_section_report';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { BaseSectionBlocState } from '../../mixin/base_section_bloc_state';
import type { BuildContext } from '../../provider/build_context';
import { AppColors } from '../../utils/app_colors';
import { withOpacity } from '../../utils/color';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { getRowTextStyle } from '../../../traditional_theme/style_helpers';
import { TelematicsGroup } from '../../../telematics/models/telematics_group';
import { TelematicsObject } from '../../../telematics/models/telematics_object';
import { isGroupType, sectionSelectionTypeText, SectionSelectionType } from '../../models/section_selection_type';
import { ButtonWidget } from '../buttons/button_widget';
import { filterListGoButton } from '../buttons/filter_list_go_button';
import { AnimatedOpacity } from '../general/animated_opacity';
import { LoadingVeil } from '../general/loading_veil';
import { NoDataPage } from '../general/no_data_page';
import { TarvexCheckbox } from '../navigation/tarvex_checkbox';

/** What a report's step 2 does with its buttons, and the colour of its page. */
export interface PickListActions {
  /**
   * Used behind the list and also as the background of the no-data page.
   */
  ground: string;
  /** Ticks every row (true) or none (false). */
  onSelectAll: (selected: boolean) => void;
  onGo: () => void;
}

/** The second step of a report: the pick lists of groups or of single vehicles or drivers, and their buttons. */
export const BaseStepTwoWidgets = {
  /** The state's groups as cards; a group without members is faded and cannot be ticked. */
  groupList(state: BaseSectionBlocState, context: BuildContext): ReactElement {
    const report = context.read(ISectionReport);
    // The state's items can be groups or single objects. Anything that is not a group is left out
    // here, so a state with the wrong kind of items gives an empty list and no error.
    const groups = state.items.filter((item): item is TelematicsGroup => item instanceof TelematicsGroup);
    // The ground is the divider colour at 100/255, about 39 percent opacity. The group's id alone
    // is the key of a card, so ids must be unique within the list.
    return (
      <FlatList
        testID="group-list"
        style={[styles.groupList, { backgroundColor: withOpacity(HexColor.fromHex(AppColors.dividerColor, context), 100 / 255) }]}
        contentContainerStyle={styles.groupListContent}
        data={groups}
        keyExtractor={(group) => group.id}
        ItemSeparatorComponent={GroupSeparator}
        renderItem={({ item }) => (
          <GroupCard group={item} context={context} onTap={() => report.selectionToggled(item, state.selectionType)} />
        )}
      />
    );
  },

  /** The state's vehicles or drivers, one line each with its tick box. */
  individualList(state: BaseSectionBlocState, context: BuildContext): ReactElement {
    const report = context.read(ISectionReport);
    const rows = state.items.filter((item): item is TelematicsObject => item instanceof TelematicsObject);
    const divider = HexColor.fromHex(AppColors.dividerColor, context);
    // The key joins the id with the row's position, so two rows with the same id still get
    // different keys, such as `S1-0` and `S1-1`. A tap passes on the row object itself with the
    // selection type this list was drawn for.
    return (
      <FlatList
        testID="individual-list"
        style={styles.individualList}
        data={rows}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: divider }]} />}
        renderItem={({ item }) => (
          <IndividualLine
            row={item}
            selectionType={state.selectionType}
            context={context}
            onTap={() => report.selectionToggled(item, state.selectionType)}
          />
        )}
      />
    );
  },

  /**
   * A report's whole step 2 on its `ground` colour: the no-data text when the list could not
   * be had; else the list of the selection's kind under the search strip, with the button bar
   * at the bottom, fading in as the step arrives and veiled while the rows load.
   */
  filterPage(searchField: ReactElement, state: BaseSectionBlocState, context: BuildContext, actions: PickListActions): ReactElement {
    // Comes first, so that after a failure no list, search strip or buttons are drawn, even if the
    // state still holds items.
    if (state.hasErrored) return <NoDataPage background={actions.ground} />;
    // Also with no rows at all, as there is nothing left to select.
    const allSelected = state.items.every((item) => item.selected);
    // Each list filters for its own class of item, so choosing by the selection's kind is what
    // keeps the rows visible.
    const list = isGroupType(state.selectionType) ? BaseStepTwoWidgets.groupList(state, context) : BaseStepTwoWidgets.individualList(state, context);
    // The key holds the selection's kind, so a change from vehicles to groups, for instance,
    // mounts the page anew and does not carry over the old list's scroll position. The order of
    // the children matters too: the search strip and the bar lie over the list, and the veil comes
    // last to cover them all. The select-all tap passes the opposite of the present state: with 3
    // of 5 rows ticked it sends true, and with all 5 ticked it sends false.
    return (
      <AnimatedOpacity key={`individual_menu_${sectionSelectionTypeText(state.selectionType)}`} opacity={state.isBusy ? 0 : 1}>
        <View style={[styles.page, { backgroundColor: actions.ground }]}>
          {list}
          <View style={styles.top}>{searchField}</View>
          <View style={styles.bottom}>
            {BaseStepTwoWidgets.buttons(allSelected, state, context, () => actions.onSelectAll(!allSelected), actions.onGo)}
          </View>
          {state.isLoading ? <LoadingVeil /> : null}
        </View>
      </AnimatedOpacity>
    );
  },

  /** The bar under a pick list: "Select All" (or "Deselect All") and "Go", which stays inert until a row is ticked. */
  buttons(allSelected: boolean, state: BaseSectionBlocState, context: BuildContext, onSelectAll: () => void, onGo: () => void): ReactElement {
    // The label follows `allSelected`, but the tap handler takes no argument. The caller must
    // therefore pass a handler that does what the label says, as `filterPage` does by using the
    // same value for both.
    const texts = CorvantaLocalizations.of(context);
    return (
      <View style={styles.bar}>
        <View style={styles.half}>
          <ButtonWidget
            label={allSelected ? texts.deselectAll : texts.selectAll}
            buttonColor={HexColor.fromHex(AppColors.tileColor, context)}
            onTap={onSelectAll}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>{filterListGoButton(onGo, state.items, context)}</View>
      </View>
    );
  },
};

/**
 * Invisible spacing between the cards: a margin of 16 and a height of 1 put 17 points between two
 * neighbours.
 */
function GroupSeparator() {
  return <View style={styles.groupSeparator} />;
}

/**
 * Draws one group as a single large checkbox: the whole card takes the tap, and the tick box
 * inside only shows the state.
 */
function GroupCard({ group, context, onTap }: { group: TelematicsGroup; context: BuildContext; onTap: () => void }) {
  const empty = group.members.length === 0;
  // The border of an empty group is drawn at 10/255, about 4 percent, against about 59 percent for
  // the others. The card's own opacity of 0.3 then fades it further, so it all but disappears.
  const border = withOpacity(HexColor.fromHex(AppColors.dividerColor, context), (empty ? 10 : 150) / 255);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={group.name}
      accessibilityState={{ checked: group.selected, disabled: empty }}
      disabled={empty}
      onPress={onTap}
      style={[styles.card, { borderColor: border, opacity: empty ? 0.3 : 1 }]}
    >
      <View style={[styles.swatch, { backgroundColor: groupColour(group) }]} />
      <Text style={[styles.groupName, fontStyle('OpenSans', 400)]}>{group.name}</Text>
      <View style={styles.countBox}>
        <Text style={[styles.count, fontStyle('OpenSans', 400)]}>{group.members.length}</Text>
        {empty ? <View testID="empty-group-box" style={styles.greySquare} /> : <TarvexCheckbox selected={group.selected} />}
      </View>
    </Pressable>
  );
}

/**
 * Draws one vehicle or driver as two texts and a tick box. Screen readers get both texts as one
 * label, with the same dash or "Multiple" that is on screen.
 */
function IndividualLine({
  row,
  selectionType,
  context,
  onTap,
}: {
  row: TelematicsObject;
  selectionType: SectionSelectionType;
  context: BuildContext;
  onTap: () => void;
}) {
  const style = getRowTextStyle(context);
  // Only the empty string becomes a dash. A text of spaces is shown as it is.
  const orDash = (text: string) => (text === '' ? '-' : text);
  // Any type other than single vehicles is laid out as a driver line, so a new kind of selection
  // would get that layout by default.
  const byVehicle = selectionType === SectionSelectionType.individualVehicles;
  const first = byVehicle ? orDash(row.vehicleRegistration) : orDash(row.driverName);
  // A driver without a registration reads "Multiple" and not a dash. A row with the name "Ann" and
  // no registration shows "-" and "Ann" in the vehicle list, but "Ann" and "Multiple" in the
  // driver list.
  const second = byVehicle
    ? orDash(row.driverName)
    : row.vehicleRegistration === ''
      ? CorvantaLocalizations.of(context).multiple
      : row.vehicleRegistration;
  // The first column has a fixed width, 100 for a registration and 150 for a name, so that the
  // second column starts at the same place on each line. The second text takes the remaining width
  // and pushes the tick box to the right edge.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${first} ${second}`}
      accessibilityState={{ checked: row.selected }}
      onPress={onTap}
      style={styles.line}
    >
      <Text style={[style, { width: byVehicle ? 100 : 150 }]}>{first}</Text>
      <Text style={[style, styles.second]}>{second}</Text>
      <TarvexCheckbox selected={row.selected} />
    </Pressable>
  );
}

/** The group's own colour; a colour text the answer got wrong draws the swatch grey. */
function groupColour(group: TelematicsGroup): string {
  // The colour is parsed while the card is being drawn, so an error that escaped here would break
  // the rendering of the list, not just of one swatch.
  try {
    return HexColor.fromHexString(group.color);
  } catch {
    // The last two digits are the alpha value, so this grey is opaque. It matches the box shown
    // for an empty group.
    return '#9e9e9eff';
  }
}

/**
 * Several sizes depend on each other. The lists keep 80 free at the top for the search strip that
 * lies over them, and at the bottom at least the bar's height of 50, with 20 more under the
 * groups. If the bar or the strip grows, these margins must grow with it, or the first or last
 * rows end up underneath. The count box has a fixed width and aligns to its end, which keeps the
 * boxes of all cards in one column whatever the number of digits.
 */
const styles = StyleSheet.create({
  groupList: { marginTop: 80, marginBottom: 70 },
  groupListContent: { paddingVertical: 20 },
  groupSeparator: { height: 1, marginTop: 16, marginHorizontal: 20, backgroundColor: 'transparent' },
  card: {
    marginHorizontal: 10,
    backgroundColor: '#ffffffff',
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  swatch: { width: 18, height: 18 },
  groupName: { flex: 1, marginLeft: 10, color: '#000000ff', fontSize: 14 },
  countBox: { width: 80, height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  count: { color: '#000000ff', fontSize: 14, marginRight: 8 },
  greySquare: { width: 19, height: 19, backgroundColor: '#9e9e9eff' },
  individualList: { backgroundColor: '#ffffffff', marginTop: 80, marginBottom: 50 },
  divider: { height: 1, marginHorizontal: 20 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  second: { flex: 1, marginLeft: 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: '#ffffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  half: { flex: 1 },
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  gap: { width: 10 },
});
