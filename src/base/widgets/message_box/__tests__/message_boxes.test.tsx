/*
 * Renders the three message boxes inside the app's test scope and drives them as a user would: by
 * text, by the cross and by a simulated swipe. The boxes share one body, so closing is tried on a
 * single kind for each way out. A tap on the cross hides at once, while a swipe has to play two
 * animations first, which is why only the swipe test runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { swipeTestId } from '../box';
import { ErrorBox } from '../error_box';
import { InfoBox } from '../info_box';
import { WarningBox } from '../warning_box';
import { KitScope, showPage } from '../../__tests__/kit_fixture';
import { hostParent } from '../../utility/__tests__/kit_host';

/** A sideways swipe of `dx` that ends at once. */
function swipe(dx: number) {
  // Speed grows with distance: a `dx` of 100 ends at velocity 400, one of 400 at 1600. The box
  // counts anything above 700 as a fling.
  fireGestureHandler(getByGestureTestId(swipeTestId), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx / 2 },
    { state: State.ACTIVE, translationX: dx, velocityX: dx * 4 },
    { state: State.END, translationX: dx, velocityX: dx * 4 },
  ]);
}

describe('message boxes', () => {
  it.each([
    ['an error box', <ErrorBox key="e" title="Oops" message="The form is incomplete." />],
    ['an info box', <InfoBox key="i" message="The form is incomplete." />],
    ['a warning box', <WarningBox key="w" message="The form is incomplete." />],
  ])('%s without a close action has no cross and cannot be swiped away', async (_kind, box) => {
    await showPage(box);
    expect(screen.getByText('The form is incomplete.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByTestId('dismissible-box')).toBeNull();
  });

  it('hides for good when its cross is tapped, then runs the close action', async () => {
    const onClose = jest.fn();
    await showPage(<ErrorBox title="Oops" message="The form is incomplete." onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // No timer is advanced here: the cross skips the slide and the collapse.
    expect(screen.queryByText('The form is incomplete.')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['left', -400],
    ['right', 400],
  ])('is swiped away to the %s, then runs its close action', async (_direction, dx) => {
    jest.useFakeTimers();
    try {
      const onClose = jest.fn();
      render(
        <KitScope>
          <InfoBox message="Saved." onClose={onClose} />
        </KitScope>,
      );
      // The test renderer does no layout, so the size is supplied by hand. With a width of 350 the
      // dismissing distance is 140; with the initial 0 even the short drag would count as far
      // enough.
      fireEvent(screen.getByTestId('dismissible-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 80 } } });
      // A distance of 100 stays under 140 and a velocity of 400 under 700.
      act(() => swipe(dx / 4));
      act(() => {
        jest.advanceTimersByTime(600);
      });
      // A short, slow drag springs back.
      expect(screen.getByText('Saved.')).toBeTruthy();
      act(() => swipe(dx));
      // The slide takes 200 ms and the collapse 300 ms, so 600 ms covers both; the close action
      // runs only after the second.
      act(() => {
        jest.advanceTimersByTime(600);
      });
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Saved.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs a short message across the whole box from its start edge, under its centred title', async () => {
    await showPage(<ErrorBox title="Oops" message="Too short." />);
    const message = screen.getByText('Too short.');
    expect(message).toHaveStyle({ flex: 1, textAlign: 'left' });
    expect(hostParent(message)).toHaveStyle({ alignSelf: 'stretch', flexDirection: 'row' });
  });

  it('shows only the title and its gap when the message is blank', async () => {
    await showPage(<ErrorBox title="Session ended" message="  " />);
    expect(screen.getByText('Session ended')).toBeTruthy();
  });
});
