import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../provider/provider_scope';
import { useListenable } from '../utils/use_listenable';
import type { AppOverlay } from './app_overlay';

// The material toolkit's snack bar comes with the first one shown, not with the first screen.
const SnackBarView = lazy(() => import('./snack_bar_view').then((m) => ({ default: m.SnackBarView })));

/** Draws the overlay's entries and its snack bar over the whole screen, letting every other touch through. */
export function OverlayLayer({ overlay }: { overlay: AppOverlay }) {
  const context = useBuildContext();
  useListenable(overlay);
  const snackBar = overlay.snackBar;
  if (overlay.entries.length === 0 && !snackBar) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlay.entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.builder(context)}
        </View>
      ))}
      {snackBar ? (
        <Suspense fallback={null}>
          <SnackBarView key={snackBar.id} snackBar={snackBar} onHidden={() => overlay.hideSnackBar(snackBar.id)} />
        </Suspense>
      ) : null}
    </View>
  );
}
