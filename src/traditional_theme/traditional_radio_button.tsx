/*
 * Builds one radio option by handing a glyph and a text to the shared row container, which owns
 * the tap. The selected flag goes two ways: to the glyph for the eye, and to the container as
 * checked for screen readers.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvexRadio } from '../base/widgets/navigation/tarvex_radio';
import { TraditionalRowContainer } from './traditional_row_container';

interface TraditionalRadioButtonProps {
  onTap: () => void;
  selected: boolean;
  text: ReactNode;
}

/** One option of a radio row: the glyph, then the option's text over the rest of the width. */
export function TraditionalRadioButton({ onTap, selected, text }: TraditionalRadioButtonProps) {
  // The glyph takes no pointer events, so a tap on it reaches the row's own onTap.
  return (
    <TraditionalRowContainer
      onTap={onTap}
      role="radio"
      checked={selected}
      row={
        <>
          <View style={styles.glyph} pointerEvents="none">
            <TarvexRadio selected={selected} />
          </View>
          <View style={styles.text}>{text}</View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  glyph: { paddingLeft: 10, paddingTop: 10, paddingRight: 0, paddingBottom: 10 },
  text: { flex: 1, marginLeft: 12, marginTop: 5, marginRight: 0, marginBottom: 5 },
});
