import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '../app_navigator';
import { GlobalKey } from '../global_key';
import type { NavigatorState } from '../navigator_state';

function mount() {
  const key = new GlobalKey<NavigatorState>();
  render(<AppNavigator navigatorKey={key} home={<Text>home page</Text>} />);
  return key.currentState!;
}

const settle = () => act(async () => {});

async function open(action: () => Promise<unknown>, done?: () => void) {
  act(() => {
    void action().then(done);
  });
  await settle();
}

function browserBack() {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

describe('the app navigator in the browser', () => {
  it('draws a dialog over the page below it, which stays on screen', async () => {
    const navigator = mount();
    await open(() => navigator.showDialog(() => <Text>over the page</Text>));
    expect(screen.getByText('over the page')).toBeVisible();
    expect(screen.getByText('home page')).toBeVisible();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the browser back', browserBack],
  ])('closes the top page on %s unless it refuses', async (_case, back) => {
    const navigator = mount();
    await open(() => navigator.push(() => <Text>held page</Text>, { refusesBack: true }));
    let closed = false;
    await open(
      () => navigator.push(() => <Text>plain page</Text>),
      () => (closed = true),
    );
    act(back);
    await settle();
    expect(closed).toBe(true);

    act(back);
    await settle();
    expect(screen.getByText('held page')).toBeVisible();
  });

  it('keeps a non-dismissable dialog through Escape, the browser back and a barrier click', async () => {
    const navigator = mount();
    let closed = false;
    await open(
      () => navigator.showDialog(() => <Text>session expired</Text>, { barrierDismissible: false }),
      () => (closed = true),
    );
    fireEvent.keyDown(window, { key: 'Escape' });
    browserBack();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByText('session expired')).toBeVisible();
    expect(closed).toBe(false);

    act(() => navigator.popUntilFirst());
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByText('session expired')).toBeNull();
  });
});
