import { Dimensions, type ScaledSize } from 'react-native';

import { latLng, type LatLng } from './lat_lng';

// Kept here too for the callers that take their geometry from one place.
export { latLng, type LatLng };
export { calculateIntermediatePoint, createBounds, type LatLngBounds } from './map_geometry';

/** The screen's height in logical pixels, read without a component. */
export function screenHeight(): number {
  return physicalHeight() / devicePixelRatio();
}

/** The screen the app is drawn on. */
export function mainView(): ScaledSize {
  return Dimensions.get('screen');
}

/** Physical pixels per logical pixel. */
export function devicePixelRatio(): number {
  return mainView().scale;
}

/** The screen's height in physical pixels. */
export function physicalHeight(): number {
  return mainView().height * devicePixelRatio();
}
