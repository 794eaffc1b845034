// The street-view library ships without types: these are the props of its panorama view that
// the app sets (the library's README lists them).
declare module 'react-native-streetview' {
  import type { ComponentType } from 'react';
  import type { NativeSyntheticEvent, ViewProps } from 'react-native';

  export interface StreetViewProps extends ViewProps {
    /** Where the panorama opens; the nearest one within `radius` metres (50 unless given). */
    coordinate?: { latitude: number; longitude: number; radius?: number };
    allGesturesEnabled?: boolean;
    /** No panorama within the radius of the coordinate. */
    onError?: (event: NativeSyntheticEvent<{ message?: string }>) => void;
  }

  const StreetView: ComponentType<StreetViewProps>;
  export default StreetView;
}
