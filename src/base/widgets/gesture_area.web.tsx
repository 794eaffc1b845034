import React, { useEffect, useState } from 'react';

import { failureText } from '../utils/failure_text';
import type { GestureAreaProps } from './gesture_area_props';

type GestureModule = typeof import('react-native-gesture-handler');

let loaded: GestureModule | undefined;
let loading: Promise<GestureModule> | undefined;

function loadGestures(): Promise<GestureModule> {
  loading ??= import('react-native-gesture-handler').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // The next area to be shown tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the gesture library, so areas shown later take gestures from the start. */
export function prefetchGestures(): void {
  loadGestures().catch(() => undefined);
}

/**
 * A view that takes the gesture its caller builds. In the browser the gesture library, with
 * the animation library it brings along, weighs more than the rest of the first screen, so
 * it is fetched when the first gesture area is shown; the view takes gestures once it is in.
 */
export function GestureArea({ gesture, children }: GestureAreaProps) {
  const [gestures, setGestures] = useState(loaded);

  useEffect(() => {
    if (gestures) return;
    let current = true;
    loadGestures().then(
      (module) => {
        if (current) setGestures(module);
      },
      (error: unknown) => console.log(`gestures could not be loaded: ${failureText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [gestures]);

  if (!gestures) return children;
  return <gestures.GestureDetector gesture={gesture(gestures.Gesture)}>{children}</gestures.GestureDetector>;
}
