import React, { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { AnimatedSize } from './animated_size';

export interface ExpandableSectionProps {
  /** The header, given the operation that opens or closes the section, and whether it is open. */
  header: (toggle: () => void, expanded: boolean) => ReactNode;
  children?: ReactNode;
  durationMs?: number;
}

/**
 * A header with content that unfolds under it, collapsed at first. A parent that wants a
 * fresh, collapsed section gives it a new React key.
 */
export function ExpandableSection({ header, children, durationMs = 200 }: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      {header(() => setExpanded((open) => !open), expanded)}
      <AnimatedSize durationMs={durationMs}>{expanded ? children : null}</AnimatedSize>
    </View>
  );
}
