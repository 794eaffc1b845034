import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyText } from '../../../base/widgets/texts/body_text';
import type { LiveMapState } from '../../bloc/live_map/live_map_state';

export interface LiveMapSelectionModalProps {
  mapState: LiveMapState;
  /** The header's account control, for the pages the panel opens. */
  homeButton: ReactNode;
}

/** The selected vehicle's panel content: for now, its name. */
export function LiveMapSelectionModal({ mapState }: LiveMapSelectionModalProps) {
  const selected = mapState.getSelectedPosition();
  return (
    <View testID="live-map-selection" style={styles.content}>
      <BodyText text={selected?.displayName ?? ''} fontWeight={600} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 20 },
});
