/*
 * Combines a search field with a foldable list of checkboxes. Typed text goes straight to the
 * owner, while ticks are kept here as a list of keys and reported in full after each tap. The menu
 * button in the header folds the list through the toggle that the expandable section passes in. A
 * single tap handler applies the rule for the exclusive option and derives the count on the
 * button.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { ExpandableSection } from '../general/expandable_section';
import type { FocusNode } from './focus_node';
import { KebabMenuWidget } from './kebab_menu_widget';
import { SearchBarWidget } from './search_bar_widget';
import { TextEditingController } from './text_editing_controller';

export interface SearchBarWidgetWithOptionsWidgetProps {
  hint: string;
  onSearchChanged: (text: string) => void;
  /** Key to label, in this order. */
  options: ReadonlyMap<string, string>;
  /** The ticked keys after each tap, in the order they were ticked. */
  onOptionsChanged: (keys: string[]) => void;
  /** The option that stands alone ("all"): ticking it unticks the rest, ticking another unticks it. */
  exclusiveKey: string;
  /**
   * Puts a 10-wide spacer where the menu button and its count would stand, which also takes away
   * the header's way to unfold the list.
   */
  hideOptions?: boolean;
  focusNode?: FocusNode;
}

/**
 * A search field with a menu button that unfolds a list of filters to tick, and a count of
 * the ticked ones on the button. Nothing is ticked at first.
 */
export function SearchBarWidgetWithOptionsWidget({
  hint,
  onSearchChanged,
  options,
  onOptionsChanged,
  exclusiveKey,
  hideOptions = false,
  focusNode,
}: SearchBarWidgetWithOptionsWidgetProps) {
  const context = useBuildContext();
  // The initialiser function creates the controller on the first render only, so the typed text is
  // not lost when a tick renders this again.
  const [controller] = useState(() => new TextEditingController());
  // Ticks belong to this component: the owner hears of them but has no prop to set them.
  const [selected, setSelected] = useState<string[]>([]);
  const [badge, setBadge] = useState(0);
  const tile = HexColor.fromHex(AppColors.tileColor, context);

  const tap = (key: string) => {
    // Unticking removes the key and ticking appends it, which gives the list its order.
    let next = selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
    // The exclusive key replaces the whole list, even when it was ticked already, so tapping it
    // again leaves it ticked. With "all" as that key, ["a", "b"] becomes ["all"], and a tap on "a"
    // then gives ["all", "a"], filtered to ["a"].
    if (key === exclusiveKey) next = [exclusiveKey];
    else next = next.filter((k) => k !== exclusiveKey);
    onOptionsChanged(next);
    setSelected(next);
    // Looking at the first key is enough, because the exclusive key is never in the list with
    // others. It counts as 0, which hides the badge; ["a", "b"] shows 2.
    setBadge(next.length === 0 || next[0] === exclusiveKey ? 0 : next.length);
  };

  return (
    <ExpandableSection
      header={(toggle) => (
        <View style={styles.header}>
          <View style={styles.search}>
            <SearchBarWidget hint={hint} controller={controller} focusNode={focusNode} onChanged={onSearchChanged} />
          </View>
          {hideOptions ? (
            <View style={styles.noMenu} />
          ) : (
            <View>
              <KebabMenuWidget onPressed={toggle} />
              {badge > 0 ? (
                <View testID="options-badge" style={styles.badge}>
                  <Text style={[styles.badgeText, fontStyle('OpenSans', 600)]}>{badge}</Text>
                </View>
              ) : null}
            </View>
          )}
        </View>
      )}
    >
      {[...options.entries()].map(([key, label]) => (
        <Pressable
          key={key}
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          accessibilityState={{ checked: selected.includes(key) }}
          onPress={() => tap(key)}
          style={styles.option}
        >
          <Text style={[styles.optionText, fontStyle('OpenSans', 400)]}>{label}</Text>
          <View style={styles.tickGap} />
          <SvgAsset path={selected.includes(key) ? 'assets/checkbox-on.svg' : 'assets/checkbox-off.svg'} width={24} height={24} tint={tile} />
        </Pressable>
      ))}
    </ExpandableSection>
  );
}

/**
 * The badge is positioned absolutely, 8 beyond the button's top and right edges, so its appearing
 * does not shift the header's layout.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  noMenu: { width: 10 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 30,
    borderRadius: 10,
    padding: 8,
    backgroundColor: '#f44336ff',
    alignItems: 'center',
  },
  badgeText: { color: '#ffffffff', fontSize: 12, textAlign: 'center' },
  option: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingLeft: 30, paddingRight: 16, paddingVertical: 15, alignSelf: 'stretch' },
  optionText: { textAlign: 'right', fontSize: 14, color: '#000000ff' },
  tickGap: { width: 8 },
});
