import React from 'react';
import { NativeModules, requireNativeComponent, StyleSheet, UIManager, type ViewProps } from 'react-native';

import { StreetViewUnavailable } from './street_view_unavailable';
import type { StreetviewPlatform } from './streetview_platform';

const viewType = 'tarvex-street-view';

interface StreetviewModule {
  setLatLng(argument: string): Promise<unknown>;
}

/**
 * The Android app's street view: the native module "streetview" takes the position, and the
 * native view "tarvex-street-view" shows its imagery. An app built without that native half
 * shows the page that says there is none.
 */
export function createNativeStreetview(): StreetviewPlatform {
  const module = NativeModules.streetview as StreetviewModule | undefined;
  const available = module !== undefined && UIManager.hasViewManagerConfig(viewType);
  const NativeView = available ? requireNativeComponent<ViewProps>(viewType) : null;
  return {
    invokeMethod: async (_method, argument) => {
      if (!module) throw new Error('The native module "streetview" is not in this build');
      return module.setLatLng(argument);
    },
    StreetView: NativeView
      ? function NativeStreetView() {
          // The native view shows the position sent on the channel.
          return <NativeView style={styles.view} />;
        }
      : StreetViewUnavailable,
  };
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
