import React, { useId, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { GestureArea } from '../gesture_area';
import type { GestureAreaProps } from '../gesture_area_props';
import { BodyText } from '../texts/body_text';
import { CloseButtonWidget } from './close_button_widget';

export interface BoxProps {
  /** Makes the box closable, by its cross or by a sideways swipe; runs once it is hidden. */
  onClose?: () => void;
  title?: string;
  message: string;
  decoration: ViewStyle;
}

// A swipe dismisses past 40 % of the width or when flung, as the platform's dismissible does.
const dismissFraction = 0.4;
const flingVelocity = 700;
const moveMs = 200;
const resizeMs = 300;
/** The swipe's name for gesture tests. */
export const swipeTestId = 'message-box-swipe';

/** The body that error, information and warning boxes share (private to them). Once closed it stays closed. */
export function Box({ onClose, title = '', message, decoration }: BoxProps) {
  const [visible, setVisible] = useState(true);
  // An id of its own for each box, which React hands out without a library the first screen would load.
  const key = useId();
  const [offset] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  const [collapsing, setCollapsing] = useState(false);
  // Measured on layout and read by the gesture, never drawn from.
  const [size] = useState(() => ({ width: 0, height: 0 }));

  const hide = () => {
    setVisible(false);
    onClose?.();
  };

  const dismiss = (direction: number) => {
    Animated.timing(offset, { toValue: direction * (size.width || 1000), duration: moveMs, useNativeDriver: false }).start(() => {
      height.setValue(size.height);
      setCollapsing(true);
      Animated.timing(height, { toValue: 0, duration: resizeMs, useNativeDriver: false }).start(hide);
    });
  };

  if (!visible) return <View />;

  const blank = title.trim() === '';
  const content = (
    <View style={[styles.box, decoration]}>
      {onClose ? <CloseButtonWidget onTap={hide} /> : <View style={styles.gap10} />}
      <View style={styles.content}>
        {blank ? <View style={styles.gap5} /> : null}
        {blank ? null : (
          <>
            <BodyText text={title} fontSize={15} fontFamily="Montserrat" fontWeight={600} />
            <View style={styles.gap5} />
          </>
        )}
        {message.trim() === '' ? null : (
          <View style={styles.messageRow}>
            <BodyText text={message} flex />
          </View>
        )}
        {blank ? <View style={styles.gap5} /> : null}
      </View>
    </View>
  );
  if (!onClose) return <View style={styles.outer}>{content}</View>;

  const pan: GestureAreaProps['gesture'] = (gestures) =>
    gestures
      .Pan()
      .runOnJS(true)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .withTestId(swipeTestId)
      .onUpdate((event) => offset.setValue(event.translationX))
      .onEnd((event) => {
        const far = Math.abs(event.translationX) > dismissFraction * size.width;
        const flung = Math.abs(event.velocityX) > flingVelocity;
        if (far || flung) dismiss(Math.sign(flung ? event.velocityX : event.translationX) || 1);
        else Animated.timing(offset, { toValue: 0, duration: moveMs, useNativeDriver: false }).start();
      });
  const onLayout = (event: LayoutChangeEvent) => {
    if (!collapsing) Object.assign(size, { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
  };
  return (
    <GestureArea gesture={pan}>
      <Animated.View
        key={key}
        testID="dismissible-box"
        onLayout={onLayout}
        style={[styles.outer, { transform: [{ translateX: offset }] }, collapsing ? { height, overflow: 'hidden' } : null]}
      >
        {content}
      </Animated.View>
    </GestureArea>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingTop: 10 },
  box: { alignSelf: 'stretch' },
  content: { alignSelf: 'stretch', alignItems: 'center', paddingLeft: 25, paddingRight: 25, paddingBottom: 15 },
  // The message runs across the whole row, from its start edge; only the title is centred.
  messageRow: { alignSelf: 'stretch', flexDirection: 'row' },
  gap10: { height: 10 },
  gap5: { height: 5 },
});
