/*
 * Draws a search field that grows from a bar into a full-screen panel listing either vehicles or
 * groups, and reports what the user picks to the parent. The parent owns the vehicle lists; this
 * component keeps the text, the focus and three flags for open, closing and which list shows.
 * Choices that close the panel share one path: a loader replaces everything for a second, the
 * panel folds, and then the callback runs. That wait outlives the render that started it, so a ref
 * supplies the newest props afterwards, and unmounting cancels whatever is still pending. One text
 * field serves both lists, so its text is cleared on each switch between them.
 */
import React, { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { GroupManager } from '../../../../base/managers/group_manager';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { boxShadow } from '../../../../base/utils/styling';
import { useListenable } from '../../../../base/utils/use_listenable';
import { FadeInWidget } from '../../../../base/widgets/general/fade_in_widget';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { FocusNode } from '../../../../base/widgets/utility/focus_node';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { TextFieldWidget } from '../../../../base/widgets/utility/text_field_widget';
import type { LivePosition } from '../../../models/live_position';
import { TelematicsSessionUser } from '../../../models/telematics_session_user';
import { LiveMapGroupFilter, positionsInSelectedGroups, selectedGroupIds, selectOrDeselectAll } from './live_map_group_filter';
import { LiveMapListDivider } from './live_map_list_divider';
import { LiveMapVehicleRow } from './live_map_vehicle_row';

export interface LiveMapSearchWidgetProps {
  /** A vehicle chosen from the list. */
  onVehicleSelected: (position: LivePosition) => void;
  /** The vehicles to restrict the map to. */
  onVehiclesSelected: (positions: readonly LivePosition[]) => void;
  /** The field's text after each change by the user. */
  onSearchChanged: (text: string) => void;
  /**
   * Called at once, without the loader; only the collapsed bar has the button for it.
   */
  onOptionsTapped: () => void;
  /** The vehicles the map shows now. */
  positions: readonly LivePosition[];
  /**
   * Every vehicle on the map, whatever it is restricted to: what "Go" chooses from, so that a
   * second choice of groups, or a group name typed that no vehicle's name holds, still finds
   * the vehicles of the ticked groups.
   */
  fleetPositions: readonly LivePosition[];
  /** The received vehicles without a GPS status that are not private. */
  inactivePositions: readonly LivePosition[];
}

/** The search bar's height over the top of the map. */
export const liveMapSearchBarHeight = 58;

const closingMs = 1000;
/**
 * The panel mounts its own input in place of the bar's, so focus is requested only after it has
 * had time to appear.
 */
const focusDelayMs = 300;
/**
 * Eight-digit colours here carry alpha last, so this is opaque black.
 */
const black = '#000000ff';
// As the kit's text fields draw their hints.
const hintStyle: TextStyle & { fontSize: number } = { ...fontStyle('OpenSans', 400), fontSize: 14, color: '#00000099' };

/**
 * The search bar over the live map. Tapped, it opens into a full-screen list of the map's
 * vehicles with a bar that switches to the group filter. Choices go back through the
 * callbacks once the panel has closed (a second behind a loader), with the inputs as they
 * are by then; nothing follows once the bar has gone.
 */
export function LiveMapSearchWidget(props: LiveMapSearchWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // The lazy initialisers create one controller and one focus node for the component's lifetime.
  // The bar and the panel draw separate inputs over this same pair, which is why typed text
  // survives opening and closing.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  useListenable(controller);
  const [isExpanded, setExpanded] = useState(false);
  const [isClosing, setClosing] = useState(false);
  const [showGroups, setShowGroups] = useState(false);
  // Forces a render where something read during rendering changed outside React state, such as the
  // ticked groups.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, so code resuming from the closing wait
  // sees the current props and not those of the render in which the press happened.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Holds the timeouts still to fire. The set is never replaced, so the cleanup can keep a
  // reference to it from the first effect.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Each timeout must go through here, or unmounting would not cancel it. The timer leaves the set
  // before its work runs, so the set holds only what is pending.
  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  };
  /** Closes the panel behind the loader; resolves after the wait, never once the bar has gone. */
  const closeModal = () =>
    new Promise<void>((resolve) => {
      focusNode.unfocus();
      setClosing(true);
      // Both flags are reset before resolving, so the awaiting caller reports its choice with the
      // panel already told to close. If unmounting clears this timer, the promise stays pending
      // and the code after the await never runs.
      later(closingMs, () => {
        setClosing(false);
        setExpanded(false);
        resolve();
      });
    });

  const user = context.read(IUserSettingsProvider).user;
  const sessionUser = user instanceof TelematicsSessionUser ? user : null;
  const rowStyle: TextStyle = { ...fontStyle('OpenSans', 600), fontSize: 14, color: black };
  const fadedStyle: TextStyle = { ...rowStyle, color: '#00000080' };
  // The text is not trimmed, so a single space counts as a search term.
  const hasSearchTerm = controller.text !== '';
  const { positions } = props;

  // Has to stay below all the hooks, since React needs the same hooks in the same order on every
  // render, including those that show only the loader.
  if (isClosing) return fullScreenLoader(context);

  // Nothing is awaited here, so this render's props are still current and the ref is not needed.
  const clear = () => {
    controller.clear();
    focusNode.unfocus();
    props.onVehiclesSelected(positions);
    props.onSearchChanged('');
  };
  // When collapsed, an invisible pressable covers the input, so a tap opens the panel instead of
  // typing in place. The clear button is drawn after it and therefore still receives its own taps.
  const field = (collapsed: boolean) => (
    <View style={[styles.field, boxShadow(context)]}>
      <TextFieldWidget
        accessibilityLabel={texts.searchPlaceholder}
        controller={controller}
        focusNode={focusNode}
        withoutShadow
        onChanged={(text) => {
          redraw();
          props.onSearchChanged(text);
        }}
      />
      {hasSearchTerm ? null : (
        <>
          {/* Drawn over the input, which keeps a hint to one line: a long one wraps or shrinks before the icon. */}
          <View style={styles.hint} pointerEvents="none" aria-hidden>
            <AutoSizeText text={texts.searchPlaceholder} style={hintStyle} minFontSize={8} maxLines={2} testID="live-map-search-hint" />
          </View>
          <View style={styles.fieldIcon} pointerEvents="none">
            <SvgAsset path="assets/search.svg" width={22} height={22} />
          </View>
        </>
      )}
      {collapsed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.searchPlaceholder}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            setExpanded(true);
            later(focusDelayMs, () => focusNode.requestFocus());
          }}
        />
      ) : null}
      {hasSearchTerm ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear the search" style={styles.fieldIcon} onPress={clear}>
          <SvgAsset path="assets/close-icon.svg" width={20} height={20} />
        </Pressable>
      ) : null}
    </View>
  );

  let content: ReactNode;
  if (!isExpanded) {
    content = (
      <View style={styles.bar} pointerEvents="box-none">
        {field(true)}
        <Pressable accessibilityRole="button" accessibilityLabel={texts.options} onPress={props.onOptionsTapped} style={styles.topRight}>
          <View style={[styles.whiteBox, boxShadow(context)]}>
            <SvgAsset path="assets/burger-menu.svg" width={24} height={24} />
          </View>
        </Pressable>
      </View>
    );
  } else {
    const results = [...positions];
    // Vehicle names are not matched here; the list shows the positions as handed in. Inactive
    // vehicles are appended only while the field is empty: 12 positions and 3 inactive give 15
    // rows, but 12 once a term is typed, if the positions stay the same.
    const candidates = hasSearchTerm ? results : [...results, ...props.inactivePositions];
    const manager = new GroupManager();
    const wanted = controller.text.toLowerCase();
    // A case-insensitive match anywhere in the name: "nor" finds "North". An empty field matches
    // every group, as each string contains the empty one.
    const groups = manager.groups.filter((group) => group.name.toLowerCase().includes(wanted));
    // Returns to the vehicle list without applying the ticked groups: the positions go back as
    // they stand.
    const toVehicles = () => {
      controller.clear();
      focusNode.requestFocus();
      setShowGroups(false);
      props.onVehiclesSelected(positions);
    };
    // The fleet is read after the wait, so an update arriving 400 ms into it is included in the
    // choice.
    const go = async () => {
      controller.clear();
      await closeModal();
      props.onVehiclesSelected(positionsInSelectedGroups(latest.current.fleetPositions, manager));
    };
    // Receives neither the typed text nor the filtered groups. The redraw brings the ticks and the
    // button's label up to date.
    const selectAll = () => {
      selectOrDeselectAll();
      redraw();
    };
    // The tapped position is kept from the press; only the callback is looked up afresh.
    const tapped = async (position: LivePosition) => {
      await closeModal();
      latest.current.onVehicleSelected(position);
    };
    content = (
      <View style={styles.panel}>
        <View style={styles.bar}>
          {field(false)}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show the results"
            accessibilityState={{ disabled: results.length === 0 }}
            style={[styles.topRight, styles.resultsButton, { opacity: results.length === 0 ? 0.2 : 1 }]}
            onPress={async () => {
              // The accessibility state merely announces the button as disabled and the opacity
              // merely dims it, so this check is what stops the press.
              if (results.length === 0) return;
              await closeModal();
              // Read after the wait, so the list may differ from the one on screen at the press.
              // The parent gets a copy.
              latest.current.onVehiclesSelected([...latest.current.positions]);
            }}
          >
            <SvgAsset path="assets/chevron-right.svg" width={28} height={28} />
          </Pressable>
        </View>
        <View style={styles.list}>
          {showGroups ? (
            <ScrollView contentContainerStyle={styles.listContent}>
              <LiveMapGroupFilter groups={groups} rowStyle={rowStyle} onChanged={redraw} />
            </ScrollView>
          ) : (
            <FlatList
              data={candidates}
              keyExtractor={(position, index) => `${position.serviceId}-${index}`}
              contentContainerStyle={styles.listContent}
              ItemSeparatorComponent={LiveMapListDivider}
              ListEmptyComponent={<Text style={[fontStyle('OpenSans', 400), styles.noData]}>{texts.noData}</Text>}
              renderItem={({ item }) => (
                <LiveMapVehicleRow position={item} user={sessionUser} rowStyle={rowStyle} fadedStyle={fadedStyle} onTap={tapped} />
              )}
            />
          )}
        </View>
        <View style={styles.bottom}>
          {showGroups ? (
            <>
              <BottomButton label={texts.vehicles} onPress={toVehicles} />
              <BottomButton label={selectedGroupIds(manager).length > 0 ? texts.deselectAll : texts.selectAll} onPress={selectAll} />
              <BottomButton label={texts.go} onPress={() => void go()} />
            </>
          ) : (
            <View style={styles.single}>
              <BottomButton
                label={texts.groups}
                onPress={() => {
                  // A vehicle term left in the shared field would now filter the groups by name.
                  controller.clear();
                  setShowGroups(true);
                }}
              />
            </View>
          )}
        </View>
      </View>
    );
  }

  // Collapsed, the wrapper is only as high as the bar, leaving the map below it free for touches.
  return (
    <View style={isExpanded ? styles.fill : styles.collapsed} pointerEvents="box-none">
      <FadeInWidget resetOnDeactivate>{content}</FadeInWidget>
    </View>
  );
}

function BottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  const context = useBuildContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.bottomButton, { borderColor: HexColor.fromHex(AppColors.tileColor, context) }]}
    >
      <Text numberOfLines={3} ellipsizeMode="tail" style={[fontStyle('OpenSans', 600), styles.bottomLabel, { color: HexColor.fromHex(AppColors.buttonTextColor, context) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * These sizes depend on each other: the field's top 10 plus height 48 gives the bar's 58, its
 * right inset 80 is the width of the button beside it, and the hint's right inset 44 is the icon's
 * width. On a screen 390 wide the field gets 300 and the hint 244.
 */
const styles = StyleSheet.create({
  collapsed: { position: 'absolute', top: 0, left: 0, right: 0, height: liveMapSearchBarHeight },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { flex: 1, backgroundColor: '#ffffffff' },
  bar: { height: liveMapSearchBarHeight },
  field: { position: 'absolute', top: 10, left: 10, right: 80, height: 48, justifyContent: 'center', backgroundColor: '#ffffffff', borderRadius: 4 },
  fieldIcon: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center' },
  hint: { position: 'absolute', left: 12, right: 44, top: 0, bottom: 0, justifyContent: 'center' },
  topRight: { position: 'absolute', top: 10, right: 0, width: 80, height: 48 },
  whiteBox: { flex: 1, marginHorizontal: 10, borderRadius: 4, backgroundColor: '#ffffffff', alignItems: 'center', justifyContent: 'center' },
  resultsButton: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingTop: 8, paddingBottom: 20 },
  noData: { fontSize: 14, color: black, textAlign: 'center', marginTop: 20, marginHorizontal: 20 },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  single: { flex: 1, marginLeft: 18, marginRight: 20 },
  bottomButton: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 15, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  bottomLabel: { fontSize: 14, textAlign: 'center' },
});
