/*
 * Drives the star rating with a simulated pan and compares the stars drawn with the rating
 * reported. A test first renders five stars through `show`, which hands back the callback mock;
 * `dragTo` then looks the gesture up by its test id, so it needs a rendered rating. `stars` reads
 * the result back from the asset paths used as test ids.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { KitScope } from '../../__tests__/kit_fixture';
import { StarRating, starRatingTestId } from '../star_rating';

/** The stars as drawn, left to right: full, half or empty. */
const stars = () =>
  screen
    .getAllByTestId(/^assets\/star/)
    .map((star) => ({ 'assets/star.svg': 'full', 'assets/star_half.svg': 'half', 'assets/star_border.svg': 'empty' })[star.props.testID as string]);

function show(initialRating: number) {
  const onRatingChanged = jest.fn();
  render(
    <KitScope>
      <StarRating starCount={5} initialRating={initialRating} onRatingChanged={onRatingChanged} />
    </KitScope>,
  );
  return onRatingChanged;
}

/** A sideways drag that ends at `x` within the 200-wide stars. */
function dragTo(x: number) {
  act(() => fireGestureHandler(getByGestureTestId(starRatingTestId), [
    { state: State.BEGAN, x: 100 },
    { state: State.ACTIVE, x: 100 },
    { state: State.ACTIVE, x },
    { state: State.END, x },
  ]));
}

describe('the star rating', () => {
  it('shows its initial rating in full and half stars', () => {
    show(3.5);
    expect(stars()).toEqual(['full', 'full', 'full', 'half', 'empty']);
  });

  // Five stars over 200 units make 40 per star: 90 / 200 * 5 = 2.25, whose leftover 0.25 is too
  // little for a half star, while 110 gives 2.75 and draws one. The last two rows leave the area:
  // 250 would be 6.25 and -20 would be -0.5, so they pin the clamping to 5 and 0.
  it.each<[number, number, string[]]>([
    [90, 2.25, ['full', 'full', 'empty', 'empty', 'empty']],
    [110, 2.75, ['full', 'full', 'half', 'empty', 'empty']],
    [250, 5, ['full', 'full', 'full', 'full', 'full']],
    [-20, 0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a drag to x = %d rates %d', (x, rating, drawn) => {
    const onRatingChanged = show(3.5);
    dragTo(x);
    expect(onRatingChanged).toHaveBeenLastCalledWith(rating);
    expect(stars()).toEqual(drawn);
  });

  it('keeps its own rating when its opener passes another initial one', () => {
    const onRatingChanged = jest.fn();
    const { rerender } = render(
      <KitScope>
        <StarRating starCount={5} initialRating={1} onRatingChanged={onRatingChanged} />
      </KitScope>,
    );
    // Rerendering keeps the same mounted component and so its state; a fresh mount would take the
    // 4.
    rerender(
      <KitScope>
        <StarRating starCount={5} initialRating={4} onRatingChanged={onRatingChanged} />
      </KitScope>,
    );
    expect(stars()).toEqual(['full', 'empty', 'empty', 'empty', 'empty']);
  });
});
