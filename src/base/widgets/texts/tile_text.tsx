import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Color } from '../../utils/color';
import { fontStyle, type FontFamily, type FontWeight } from '../../utils/font_face';
import { AutoSizeText } from './auto_size_text';

export interface TileTextProps {
  text: string;
  alignLeft?: boolean;
  fontFamily?: FontFamily;
  fontSize?: number;
  fontWeight?: FontWeight;
  textAlign?: TextStyle['textAlign'];
  /** The ambient text colour when absent. */
  textColor?: Color;
}

/**
 * The label of a menu tile. One word stays on one line, shrinking to fit (down to 12) and
 * running past the tile's edges, uncut, when even that is too wide; several words wrap, up
 * to 10 lines.
 */
export function TileText({ text, alignLeft = false, fontFamily = 'Montserrat', fontSize = 14, fontWeight = 500, textAlign = 'center', textColor }: TileTextProps) {
  const style = { ...fontStyle(fontFamily, fontWeight), fontSize, textAlign, ...(textColor === undefined ? {} : { color: textColor }) };
  if (text.split(' ').length === 1) {
    return (
      <View style={styles.singleLine}>
        <AutoSizeText
          text={text}
          style={{ ...style, textAlign: alignLeft ? 'left' : textAlign }}
          minFontSize={12}
          softWrap={false}
          lineHeightFactor={1.2}
          overflowVisible
        />
      </View>
    );
  }
  return (
    <Text numberOfLines={10} style={[style, { lineHeight: fontSize * 1.2 }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  singleLine: { alignSelf: 'stretch', height: 30, justifyContent: 'center' },
});
