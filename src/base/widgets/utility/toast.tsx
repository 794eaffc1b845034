import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Overlay, type OverlayEntry, type OverlayState } from '../../navigation/overlay_state';
import type { BuildContext } from '../../provider/build_context';
import { fontStyle } from '../../utils/font_face';

/** A short toast shows for 2 s, as the platform's own does. */
export const toastShortMs = 2000;

const shown = new WeakMap<OverlayState, { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> }>();

/**
 * A short notice near the bottom of the screen that takes no touches and goes by itself. It
 * lives in the overlay layer, so it stays while the page that showed it closes; a new toast
 * takes the place of the one showing.
 */
export function showToast(context: BuildContext, message: string, durationMs = toastShortMs): void {
  const overlay = Overlay.of(context);
  const previous = shown.get(overlay);
  if (previous) {
    clearTimeout(previous.timer);
    previous.entry.remove();
  }
  const entry = overlay.insert(() => <Toast message={message} />);
  const timer = setTimeout(() => {
    entry.remove();
    if (shown.get(overlay)?.entry === entry) shown.delete(overlay);
  }, durationMs);
  shown.set(overlay, { entry, timer });
}

function Toast({ message }: { message: string }) {
  return (
    <View style={styles.lane} pointerEvents="none">
      <View style={styles.pill} accessible accessibilityLiveRegion="polite" role="status">
        <Text style={[styles.text, fontStyle('OpenSans', 400)]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the tab bar, as the platform places its toasts.
  lane: { position: 'absolute', left: 24, right: 24, bottom: 96, alignItems: 'center' },
  pill: { backgroundColor: '#323232ee', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#ffffffff', fontSize: 14, textAlign: 'center' },
});
