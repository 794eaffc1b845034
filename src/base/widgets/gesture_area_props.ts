import type { ReactElement } from 'react';
import type { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface GestureAreaProps {
  /** Builds the area's gesture from the gesture library's builders; called at every render. */
  gesture: (gestures: typeof Gesture) => React.ComponentProps<typeof GestureDetector>['gesture'];
  /** The one view that takes the gesture. */
  children: ReactElement;
}
