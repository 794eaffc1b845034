import React from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { GestureAreaProps } from './gesture_area_props';

/** The phone's bundle holds the gesture library already. */
export function prefetchGestures(): void {}

/** A view that takes the gesture its caller builds. */
export function GestureArea({ gesture, children }: GestureAreaProps) {
  return <GestureDetector gesture={gesture(Gesture)}>{children}</GestureDetector>;
}
