import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { drawnLineLimit, fittingLineLimit, overflowBoxStyle, sizedStyle, type AutoSizeTextProps } from './auto_size_text_props';
import { FontSizeSearch } from './font_size_search';
import { OverflowLane } from './overflow_lane';
import { measureTextWidth } from './measure_text_width.web';
import { textFits } from './text_fits';

export type { AutoSizeTextProps } from './auto_size_text_props';

/**
 * A text that shrinks from its size by whole steps down to `minFontSize` until it keeps to
 * its line limit. The browser's text layout reports no lines, so each size is tried by
 * measuring the words in the loaded face and breaking them between words as a paragraph does.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, style, minFontSize, softWrap = true, maxLines, lineHeightFactor, overflowVisible, onPress, boxStyle, testID } = props;
  const limit = fittingLineLimit(props);
  const [width, setWidth] = useState(0);

  const size = useMemo(() => {
    if (limit === undefined || width === 0) return style.fontSize;
    const limits = { width, maxLines, softWrap };
    return FontSizeSearch.run(style.fontSize, minFontSize, (candidate) =>
      textFits(text, candidate, limits, (part, fontSize) => measureTextWidth(part, style, fontSize) ?? 0),
    );
  }, [limit, width, style, minFontSize, text, maxLines, softWrap]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // One line drawn over the box, so a line too wide even at the minimum runs past it uncut.
  const laned = overflowVisible === true && limit === 1;
  const lines = drawnLineLimit(limit, size, props);
  const drawn = (
    <Text numberOfLines={lines} onPress={onPress} style={[sizedStyle(style, size, lineHeightFactor), lines === limit ? null : styles.breakWords]}>
      {text}
    </Text>
  );
  return (
    <View
      onLayout={onLayout}
      testID={testID ?? 'auto-size-box'}
      style={[styles.box, boxStyle, laned ? overflowBoxStyle(size, lineHeightFactor) : null]}
    >
      {laned ? <OverflowLane textAlign={style.textAlign}>{drawn}</OverflowLane> : drawn}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // As Android does, a word wider than its line breaks rather than running out of the box.
  breakWords: { overflowWrap: 'anywhere' } as object,
});
