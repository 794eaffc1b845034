import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';

export interface SearchBarWidgetProps {
  /** Called with the field's whole text on every edit. */
  onChanged: (text: string) => void;
  hint: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
}

/** A search field with the magnifier at its right end. */
export function SearchBarWidget({ onChanged, hint, controller, focusNode }: SearchBarWidgetProps) {
  return (
    <TextFieldWidget
      hint={hint}
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      multiLine={false}
      readOnly={false}
      error={false}
      suggestions
      autocorrect
      trailingComponent={
        <View testID="search-icon" style={styles.iconBox}>
          <SearchIcon />
        </View>
      }
    />
  );
}

/** The platform's search glyph (a magnifier in the standard dark ink), drawn in place as it is no asset of the app. */
function SearchIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={10} cy={10} r={6} stroke="#000000de" strokeWidth={2} fill="none" />
      <Line x1={14.5} y1={14.5} x2={20} y2={20} stroke="#000000de" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  // The glyph keeps as far in from the right edge as the text does from the left.
  iconBox: { height: 50, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 8 },
});
