import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { IThemeProvider } from '../../interfaces/i_theme_provider';
import { useBuildContext } from '../../provider/provider_scope';
import { CloseButtonWidget } from '../buttons/close_button_widget';
import { PanelScrollView } from './panel_scroll_view';
import { SafeAreaWrap } from './safe_area_wrap';
import type { TarvexPanelController } from './tarvex_panel_controller';

const openMs = 250;

export interface TarvexPanelProps {
  /** The panel's content (the live map's selection). */
  child: ReactNode;
  maxHeight: number;
  /** True after the panel slid out (pulled down or hidden); false from the close button, at once. */
  onClose: (slidOut: boolean) => void;
  controller: TarvexPanelController;
  /** After the slide-out, once `onClose(true)` has run. */
  onClosed: () => void;
  /** The height the open panel takes, each time its content is measured anew. */
  onHeight?: (height: number) => void;
}

/**
 * The bottom panel of the live map: it grows open over 250 ms when its controller shows it;
 * hidden, its content slides down out of view and then the panel goes. Its content can be
 * pulled down to close it.
 */
export function TarvexPanel({ child, maxHeight, onClose, controller, onClosed, onHeight }: TarvexPanelProps) {
  const context = useBuildContext();
  const screenHeight = useWindowDimensions().height;
  const [boxHeight, setBoxHeight] = useState(Math.min(20, maxHeight));
  const progress = useSharedValue(0);

  // Hiding slides the content out of view first (the scroll view's 500 ms); the box goes once
  // that has ended, so a collapse never clips the slide.
  useEffect(() => {
    const follow = () => {
      if (!controller.hidden) progress.set(withTiming(1, { duration: openMs, easing: Easing.linear }));
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, progress]);
  const slidOut = () => {
    progress.set(0);
    onClosed();
  };

  const sized = useAnimatedStyle(() => ({ height: progress.get() * boxHeight }), [boxHeight]);
  const closeButton = <CloseButtonWidget onTap={() => onClose(false)} />;

  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={styles.above} pointerEvents="none" />
      <Animated.View testID="tarvex-panel" style={[styles.clip, sized]}>
        <View style={{ height: boxHeight }}>
          <PanelScrollView
            content={context.read(IThemeProvider).slidingPanelContainer(<SafeAreaWrap content={child} closeButton={closeButton} />)}
            onClose={onClose}
            screenHeight={screenHeight}
            maxHeight={maxHeight}
            controller={controller}
            onClosed={slidOut}
            onHeight={(height) => {
              setBoxHeight(height);
              onHeight?.(height);
            }}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  above: { flex: 1 },
  // The size transition grows from the middle of the box, as the panel opens.
  clip: { overflow: 'hidden', justifyContent: 'center', alignSelf: 'stretch' },
});
