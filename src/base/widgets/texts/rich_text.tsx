import React from 'react';
import { Text, type TextStyle } from 'react-native';

import type { TextSpan } from './text_span';

/** Runs of text over one base style, each run changing what it names. */
export function RichText({ spans, style, numberOfLines }: { spans: readonly TextSpan[]; style: TextStyle; numberOfLines?: number }) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {spans.map((span, i) => (
        <Text key={i} style={span.style}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}
