import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenCoordinate } from '../../../platform/map_view';
import type { CustomInfoWindowController } from './custom_info_window_controller';

export interface CustomInfoWindowProps {
  controller: CustomInfoWindowController;
  /** How far above its point the window's bottom edge sits. */
  offset: number;
  width: number;
  height: number;
}

/**
 * The small window over a point of a map, drawn over the map view and placed through the
 * map's screen point of its coordinate; it follows the camera as the controller tells of
 * each move, and goes when the controller hides it.
 */
export function CustomInfoWindow({ controller, offset, width, height }: CustomInfoWindowProps) {
  const [shown, setShown] = useState<{ content: ReactNode; point: ScreenCoordinate } | null>(null);

  useEffect(() => {
    let latest = 0;
    const place = () => {
      const asked = ++latest;
      const { content, coordinate, mapController } = controller;
      if (content === null || coordinate === null || !mapController) {
        setShown(null);
        return;
      }
      mapController.getScreenCoordinate(coordinate).then(
        // Only the answer to the latest question places the window.
        (point) => asked === latest && setShown({ content, point }),
        (error: unknown) => console.log(`The info window was not placed: ${String(error)}`),
      );
    };
    controller.addListener(place);
    place();
    return () => {
      latest = -1;
      controller.removeListener(place);
    };
  }, [controller]);

  if (!shown) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View style={[styles.window, { width, height, left: shown.point.x - width / 2, top: shown.point.y - offset - height }]}>{shown.content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute' },
});
