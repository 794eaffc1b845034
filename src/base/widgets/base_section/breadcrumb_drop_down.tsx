/*
 * Lists the titled steps before the current one and hands the pressed step's number to the owner.
 * It holds no state: `expanded` comes in as a prop and picks the box's height, and the animated
 * style turns a change of that height into the unfolding. With no earlier titled step it renders
 * an empty view.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { fontStyle } from '../../utils/font_face';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';

/** A row and the line under it. */
const rowHeight = 55;
const lineHeight = 1;
const maxHeight = 500;

export interface BreadcrumbDropDownProps {
  /** Step number to title. */
  titles: ReadonlyMap<number, string>;
  /** The current step: only the steps before it are listed. */
  step: number;
  expanded: boolean;
  onSelected: (step: number) => void;
}

/** The earlier steps of a report, under its header, unfolding over 500 ms to at most 500 high. */
export function BreadcrumbDropDown({ titles, step, expanded, onSelected }: BreadcrumbDropDownProps) {
  const earlier: number[] = [];
  // Steps count from 1. With step 4 and titles for 1 and 3 alone the list is [1, 3]: it holds step
  // numbers, not positions, which is what onSelected expects.
  for (let n = 1; n < step; n++) {
    if (!isNullEmptyOrWhitespace(titles.get(n))) earlier.push(n);
  }
  if (earlier.length === 0) return <View />;

  // The 2 is the top and bottom border of `rows`. Three steps give 3 * 56 + 2 = 170; nine would
  // give 506 and are held at 500.
  const height = expanded ? Math.min(earlier.length * (rowHeight + lineHeight) + 2, maxHeight) : 0;
  return (
    <Animated.View
      testID="breadcrumb-drop-down"
      accessibilityState={{ expanded }}
      style={[styles.box, { height, transitionProperty: 'height', transitionDuration: 500 }]}
    >
      <View style={styles.rows}>
        {earlier.map((n) => (
          <View key={n}>
            <Pressable accessibilityRole="button" onPress={() => onSelected(n)} style={styles.row}>
              <Text style={[styles.title, fontStyle('OpenSans', 400)]}>{titles.get(n)}</Text>
            </Pressable>
            <View style={styles.line} />
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

const black100 = '#00000064';

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'flex-start' },
  rows: { alignSelf: 'stretch', backgroundColor: black100, borderWidth: 1, borderColor: black100 },
  row: { height: rowHeight, alignSelf: 'stretch', backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffffff', fontSize: 14, textAlign: 'center' },
  line: { height: lineHeight, backgroundColor: '#0000004d' },
});
