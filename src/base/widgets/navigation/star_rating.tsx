import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { GestureArea } from '../gesture_area';
import type { GestureAreaProps } from '../gesture_area_props';

/** Finds the stars' drag in tests. */
export const starRatingTestId = 'star-rating';

/** The drag area's width: a drag at x sets x / width of the full rating. */
const width = 200;
const starSize = 40;

export interface StarRatingProps {
  starCount: number;
  /** Taken once, when the stars are first shown. */
  initialRating: number;
  onRatingChanged: (rating: number) => void;
}

/** Stars set by a sideways drag, shown in full, half and empty; taps and up-and-down drags change nothing. */
export function StarRating({ starCount, initialRating, onRatingChanged }: StarRatingProps) {
  const [rating, setRating] = useState(initialRating);
  const drag: GestureAreaProps['gesture'] = (gestures) =>
    gestures
      .Pan()
      .runOnJS(true)
      .activeOffsetX([-5, 5])
      .failOffsetY([-10, 10])
      .withTestId(starRatingTestId)
      .onUpdate((event) => {
        const next = Math.min(Math.max((event.x / width) * starCount, 0), starCount);
        setRating(next);
        onRatingChanged(next);
      });
  return (
    <GestureArea gesture={drag}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: starCount, now: rating }}
        style={styles.row}
      >
        {Array.from({ length: starCount }, (_, i) => (
          <SvgAsset key={i} path={starAsset(i, rating)} width={starSize} height={starSize} />
        ))}
      </View>
    </GestureArea>
  );
}

/** Star i (from 0) is full below the rating's whole part, half at it when half a star is left over, else empty. */
function starAsset(i: number, rating: number): string {
  const whole = Math.trunc(rating);
  if (i < whole) return 'assets/star.svg';
  if (i === whole && rating - i >= 0.5) return 'assets/star_half.svg';
  return 'assets/star_border.svg';
}

const styles = StyleSheet.create({
  row: { width, flexDirection: 'row', alignSelf: 'center' },
});
