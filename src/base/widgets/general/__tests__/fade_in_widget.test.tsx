/*
 * Tests the fade on fake timers, reading the opacity from the flattened style of the rendered view
 * after each step. Time moves inside act, so the state change that ends the delay is applied
 * before the next reading.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FadeInWidget } from '../fade_in_widget';

describe('fading a menu in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = () => StyleSheet.flatten(screen.getByTestId('fade-in').props.style).opacity as number;
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    ['its defaults', {}, 200, 250],
    ['the times it is given', { delayMs: 50, durationMs: 1000 }, 50, 1000],
  ])('with %s stays invisible through the delay, then fades in linearly over the duration', (_case, props, delay, duration) => {
    render(
      <FadeInWidget {...props}>
        <Text>tiles</Text>
      </FadeInWidget>,
    );
    expect(opacity()).toBe(0);
    advance(delay - 1);
    expect(opacity()).toBe(0);

    // The delay ends: the fade starts from nothing.
    advance(1);
    expect(opacity()).toBe(0);
    advance(duration / 4);
    expect(opacity()).toBeCloseTo(0.25, 1);
    advance(duration / 2);
    expect(opacity()).toBeCloseTo(0.75, 1);
    // With the default 250 ms this stops about 20 ms short of the end, and the next 40 ms go past
    // it, which leaves room for animation frames that do not fall on the exact end.
    advance(duration / 4 - 20);
    expect(opacity()).toBeLessThan(1);
    advance(40);
    expect(opacity()).toBe(1);
  });

  it('does nothing more once removed within the delay', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <FadeInWidget>
        <Text>tiles</Text>
      </FadeInWidget>,
    );
    act(() => {
      jest.advanceTimersByTime(100);
    });
    view.unmount();
    act(() => {
      // Together 1100 ms pass, beyond the 200 ms delay, so a timer left running would have fired
      // by now.
      jest.advanceTimersByTime(1000);
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
