import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FadeInWidget } from '../fade_in_widget';

describe('fading a menu in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
      jest.advanceTimersByTime(1000);
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
