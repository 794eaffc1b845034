import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { Overlay, type OverlayEntry } from '../../navigation/overlay_state';
import type { BuildContext } from '../../provider/build_context';
import { fontStyle } from '../../utils/font_face';
import { useListenable } from '../../utils/use_listenable';
import type { ValueNotifier } from '../../utils/value_notifier';

let shown: OverlayEntry | null = null;

/**
 * The progress of a clip download, in the overlay layer above every page, so it stays while
 * the options sheet that started it closes. One shows at a time.
 */
export const DownloadToast = {
  /** Shows the toast following `progress` (0 to 100); while one shows, nothing happens. */
  show(context: BuildContext, progress: ValueNotifier<number>): void {
    if (shown) return;
    const label = CorvantaLocalizations.of(context).downloadInProgress;
    shown = Overlay.of(context).insert(() => <DownloadProgressToast label={label} progress={progress} />);
  },

  /** Takes the toast away, if one shows. */
  hide(): void {
    shown?.remove();
    shown = null;
  },
};

function DownloadProgressToast({ label, progress }: { label: string; progress: ValueNotifier<number> }) {
  useListenable(progress);
  return (
    <View style={styles.lane} pointerEvents="none">
      <View style={styles.box} accessible role="status" accessibilityLiveRegion="polite">
        <Text style={[styles.text, fontStyle('OpenSans', 400)]} numberOfLines={1} ellipsizeMode="tail">
          {`${label} ${progress.value}%`}
        </Text>
        <View style={styles.gap} />
        <ActivityIndicator size={18} color="#ffffffff" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#303030ff', maxWidth: '90%' },
  text: { color: '#ffffffff', fontSize: 14, flexShrink: 1 },
  gap: { width: 10 },
});
