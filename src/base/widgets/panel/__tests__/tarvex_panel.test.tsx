/*
 * Runs the sliding panel through opening, pulling, hiding and closing on a fake clock, and checks
 * its drawn height, its content's offset and the two close callbacks. `showPanel` brings a panel
 * to its open, settled state; a test then drags, hides or presses, moves time on with `advance`,
 * and reads the animated styles through `boxHeight` and `offset`. The fake timers must be in place
 * before `showPanel`, since it advances them itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { KitScope } from '../../__tests__/kit_fixture';
import { panelPullTestId } from '../panel_scroll_view';
import { TarvexPanel } from '../tarvex_panel';
import { TarvexPanelController } from '../tarvex_panel_controller';

// The panel's pull and slide-out run on the animation library itself, driven by fake timers.
jest.unmock('react-native-reanimated');

const maxHeight = 400;

/**
 * Returns an open panel with its mocks and controller. No native layout runs under Jest, so the
 * content's height is fired by hand as a layout event; the default 200 gives a box 220 high.
 */
function showPanel(contentHeight = 200) {
  const onClose = jest.fn();
  const onClosed = jest.fn();
  const controller = new TarvexPanelController();
  render(
    <KitScope>
      <TarvexPanel
        child={
          <View>
            <Text>Selected vehicle</Text>
          </View>
        }
        maxHeight={maxHeight}
        controller={controller}
        onClose={onClose}
        onClosed={onClosed}
      />
    </KitScope>,
  );
  act(() => controller.show());
  fireEvent(screen.getByTestId('measure-size'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: contentHeight } } });
  act(() => jest.advanceTimersByTime(300));
  return { onClose, onClosed, controller };
}

/** How high the panel's box is drawn. */
const boxHeight = () => (getAnimatedStyle(screen.getByTestId('tarvex-panel') as never) as { height: number }).height;
/** How far the content is moved down. */
const offset = () => (getAnimatedStyle(screen.getByTestId('tarvex-panel-content') as never) as { transform: { translateY: number }[] }).transform[0].translateY;

/**
 * Positive distances pull down, negative ones push up. The last active sample already has the full
 * distance, so `drag(31)` passes 0, 15.5 and 31 and is released at 31.
 */
function drag(translationY: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(panelPullTestId), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]),
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the sliding panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both ways of closing must behave alike, so they share one body. Together with the pull of 29
  // further down, the pull of 31 brackets the distance at which a release closes the panel.
  it.each<[string, (controller: TarvexPanelController) => void]>([
    ['a pull of 31', () => drag(31)],
    ['hide()', (controller) => act(() => controller.hide())],
  ])('after %s slides out over 500 ms, then reports true and then that it closed', (_, closeIt) => {
    const { onClose, onClosed, controller } = showPanel();
    closeIt(controller);
    advance(250);
    expect(offset()).toBeGreaterThan(31);
    expect(onClose).not.toHaveBeenCalled();

    // 250 + 300 = 550 ms, just past the 500 ms slide. The call order numbers are counted across
    // all mocks, which makes the two callbacks comparable.
    advance(300);
    expect(onClose.mock.calls).toEqual([[true]]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(onClosed.mock.invocationCallOrder[0]);
  });

  it('keeps its box open while hide() slides the content out, and lets it go once the slide has ended', () => {
    const { controller } = showPanel();
    expect(boxHeight()).toBe(220);

    act(() => controller.hide());
    // Samples the height at four moments before the slide ends at 500 ms; pairing each with its
    // time makes a failure show when the box shrank.
    for (const at of [100, 200, 300, 400]) {
      advance(100);
      expect([at, boxHeight()]).toEqual([at, 220]);
    }
    expect(offset()).toBeGreaterThan(220);

    advance(150);
    expect(boxHeight()).toBe(0);
  });

  it('springs back after a pull of 29', () => {
    const { onClose } = showPanel();
    drag(29);
    // A spring approaches its rest position gradually, so the offset is compared to one decimal
    // place instead of exactly.
    advance(1500);
    expect(offset()).toBeCloseTo(0, 1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('starts no second slide-out when hidden while closing', () => {
    const { onClose, onClosed, controller } = showPanel();
    drag(31);
    advance(250);
    act(() => controller.hide());
    // 550 ms after the release the first slide is over. A slide restarted by `hide()` would end
    // only at about 750 ms, so the further 1000 ms would expose a second report.
    advance(300);
    expect(onClose.mock.calls).toEqual([[true]]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stops sliding out when shown again meanwhile, reports no close, and still slides out later', () => {
    const { onClose, onClosed, controller } = showPanel();
    act(() => controller.hide());
    advance(250);
    act(() => controller.show());
    advance(1000);
    expect(offset()).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();

    // Hiding once more proves that the interrupted slide left nothing behind that blocks a later
    // close or reports it twice.
    act(() => controller.hide());
    advance(600);
    expect(onClose.mock.calls).toEqual([[true]]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('reports false at once from its close button and slides nothing', () => {
    const { onClose, onClosed } = showPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose.mock.calls).toEqual([[false]]);
    advance(1000);
    expect(offset()).toBe(0);
    expect(onClosed).not.toHaveBeenCalled();
  });

  // With a maximum height of 400, content of 200 fits and content of 600 does not. An upward drag
  // moves neither; they differ only in whether a scroll to 40 is sent back to 0.
  it.each([
    ['fits cannot be pushed up', 200, true],
    ['is taller than the panel scrolls up freely', 600, false],
  ])('content that %s', (_, contentHeight, snapsBack) => {
    showPanel(contentHeight);
    drag(-40);
    advance(1000);
    expect(offset()).toBe(0);

    const scroller = screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock };
    // Drops any calls made while opening and dragging, so that only the answer to the scroll event
    // below is counted.
    scroller.scrollTo.mockClear();
    fireEvent.scroll(screen.getByTestId('tarvex-panel-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(scroller.scrollTo.mock.calls).toEqual(snapsBack ? [[{ y: 0, animated: false }]] : []);
  });
});
