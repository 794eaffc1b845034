import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import { drawnLineLimit, fittingLineLimit, overflowBoxStyle, sizedStyle, type AutoSizeTextProps } from './auto_size_text_props';
import { FontSizeSearch } from './font_size_search';
import { OverflowLane } from './overflow_lane';

export type { AutoSizeTextProps } from './auto_size_text_props';

interface Fitting {
  key: string;
  search: FontSizeSearch;
  /** The size of the last finished search, shown while a new one runs. */
  settled: number | null;
}

/**
 * A text that shrinks from its size by whole steps down to `minFontSize` until it keeps to
 * its line limit. The platform lays out an invisible copy at each size tried and reports
 * its lines, so the fit uses the real font and line breaking; the limit also holds at the
 * minimum, where the text is cut.
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, style, minFontSize, lineHeightFactor, overflowVisible, onPress, boxStyle, testID } = props;
  const limit = fittingLineLimit(props);
  const [width, setWidth] = useState(0);
  const key = `${text}|${style.fontSize}|${minFontSize}|${limit}|${width}`;
  const [fitting, setFitting] = useState<Fitting>(() => ({ key, search: FontSizeSearch.start(style.fontSize, minFontSize), settled: null }));
  const current = fitting.key === key ? fitting : { key, search: FontSizeSearch.start(style.fontSize, minFontSize), settled: fitting.settled };
  const candidate = limit === undefined || width === 0 ? null : current.search.candidate;
  const shown = limit === undefined ? style.fontSize : current.search.done ? current.search.result : (current.settled ?? style.fontSize);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // One line drawn over the box, so a line too wide even at the minimum runs past it uncut.
  const laned = overflowVisible === true && limit === 1;
  const drawn = (
    <Text numberOfLines={drawnLineLimit(limit, shown, props)} onPress={onPress} style={sizedStyle(style, shown, lineHeightFactor)}>
      {text}
    </Text>
  );
  const onMeasured = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const fits = event.nativeEvent.lines.length <= (limit ?? Number.POSITIVE_INFINITY);
    setFitting((previous) => {
      const base = previous.key === key ? previous : current;
      // A report of a size no longer being tried (the text or width changed since) is stale.
      if (base.search.candidate !== candidate) return base;
      const search = base.search.next(fits);
      return { key, search, settled: search.done ? search.result : base.settled };
    });
  };

  return (
    <View
      onLayout={onLayout}
      testID={testID ?? 'auto-size-box'}
      style={[styles.box, boxStyle, laned ? overflowBoxStyle(shown, lineHeightFactor) : null]}
    >
      {laned ? <OverflowLane textAlign={style.textAlign}>{drawn}</OverflowLane> : drawn}
      {candidate === null ? null : (
        <Text
          key={candidate}
          testID="auto-size-measure"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onTextLayout={onMeasured}
          style={[sizedStyle(style, candidate, lineHeightFactor), styles.measure]}
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
