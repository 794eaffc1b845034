import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, runOnJS, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { MeasureSize, type Size } from '../general/measure_size';
import type { TarvexPanelController } from './tarvex_panel_controller';

/** Finds the panel's pull-down gesture in tests. */
export const panelPullTestId = 'tarvex-panel-pull';

/** A pull further than this below the top closes the panel. */
const closingPull = 30;
const slideOutMs = 500;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface PanelScrollViewProps {
  content: ReactNode;
  /** True after the slide-out. */
  onClose: (slidOut: boolean) => void;
  screenHeight: number;
  maxHeight: number;
  controller: TarvexPanelController;
  onClosed: () => void;
  /** The box's height as it changes with the content, for the panel's open and close. */
  onHeight: (height: number) => void;
}

/**
 * The panel's scrolling content. While it is scrolled to its top, a pull moves it with the
 * finger; let go more than 30 below the top it slides out of view (as it does when the
 * controller hides the panel), else it springs back. Content that fits cannot be pushed up.
 * Once closing has begun, nothing else starts it again; the controller showing it again stops it.
 */
export function PanelScrollView({ content, onClose, screenHeight, maxHeight, controller, onClosed, onHeight }: PanelScrollViewProps) {
  const [contentHeight, setContentHeight] = useState(0);
  const [closing, setClosing] = useState(false);
  const lockTop = useRef(true);
  const scroll = useRef<ScrollView>(null);

  const pull = useSharedValue(0);
  const atTop = useSharedValue(true);
  const pullStart = useSharedValue(0);
  const closingShared = useSharedValue(false);

  const finish = useCallback(() => {
    onClose(true);
    onClosed();
  }, [onClose, onClosed]);

  const close = useCallback(() => {
    if (closingShared.get()) return;
    closingShared.set(true);
    setClosing(true);
    pull.set(
      withTiming(screenHeight, { duration: slideOutMs, easing: easeInOut }, (finished) => {
        if (finished) runOnJS(finish)();
      }),
    );
  }, [closingShared, finish, pull, screenHeight]);

  // Shown again while sliding out (a new vehicle chosen meanwhile): the slide-out is dropped,
  // so its end reports no close for the panel now showing.
  const reopen = useCallback(() => {
    if (!closingShared.get()) return;
    closingShared.set(false);
    setClosing(false);
    cancelAnimation(pull);
    pull.set(0);
  }, [closingShared, pull]);

  useEffect(() => {
    const onController = () => {
      if (controller.hidden) close();
      else reopen();
    };
    controller.addListener(onController);
    return () => controller.removeListener(onController);
  }, [controller, close, reopen]);

  const onMeasured = ({ height }: Size) => {
    if (height === contentHeight) return;
    lockTop.current = height < maxHeight;
    setContentHeight(height);
    onHeight(Math.min(height + 20, maxHeight));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (closingShared.get()) return;
    const offset = event.nativeEvent.contentOffset.y;
    atTop.set(offset <= 0);
    if (offset > 0 && lockTop.current) scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const native = Gesture.Native();
  const pan = Gesture.Pan()
    .withTestId(panelPullTestId)
    .simultaneousWithExternalGesture(native)
    .onBegin(() => {
      pullStart.set(0);
    })
    .onUpdate((event) => {
      if (closingShared.get()) return;
      // Scrolling back up inside the content comes first; the pull starts once it is at its top.
      if (!atTop.get()) {
        pullStart.set(event.translationY);
        return;
      }
      pull.set(Math.max(0, event.translationY - pullStart.get()));
    })
    .onEnd(() => {
      if (closingShared.get()) return;
      if (pull.get() > closingPull) runOnJS(close)();
      else pull.set(withSpring(0));
    });

  const following = useAnimatedStyle(() => ({ transform: [{ translateY: pull.get() }] }));
  const white = closing ? 'transparent' : '#ffffffff';

  return (
    <View testID="tarvex-panel-box" style={[styles.box, { height: Math.min(contentHeight + 20, maxHeight) }]}>
      <View style={StyleSheet.absoluteFill}>
        <View style={styles.half} />
        <View style={[styles.half, { backgroundColor: white }]} />
      </View>
      <GestureDetector gesture={pan}>
        <View style={styles.fill}>
          <GestureDetector gesture={native}>
            <ScrollView ref={scroll} testID="tarvex-panel-scroll" onScroll={onScroll} scrollEventThrottle={16} bounces>
              <Animated.View testID="tarvex-panel-content" style={following}>
                <MeasureSize onChange={onMeasured}>{content}</MeasureSize>
                <View style={styles.foot} />
              </Animated.View>
            </ScrollView>
          </GestureDetector>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  half: { flex: 1 },
  fill: { flex: 1 },
  foot: { height: 30, backgroundColor: '#ffffffff', alignSelf: 'stretch' },
});
