/*
 * Opens `TarvexPopUp` as a real dialog on the mounted app's navigator, then checks its buttons and
 * the value the dialog closes with. `show` mounts the app, opens the dialog and hands back its
 * result promise, which settles when the dialog closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../navigation/navigation_service';
import { Navigator } from '../../navigation/navigator_state';
import { TarvexPopUp } from '../tarvex_pop_up';
import { renderApp } from './app_fixture';

const context = () => NavigationService.navigatorKey.currentContext!;

async function show(popUp: React.ReactElement) {
  await renderApp();
  // Given a value at once because the real promise is assigned inside the `act` callback, where
  // TypeScript can't tell that it has run.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = Navigator.of(context()).showDialog(() => popUp);
  });
  // An empty async `act` flushes pending promises and the renders they cause, so the dialog can be
  // queried on return.
  await act(async () => {});
  // Wrapped, so awaiting `show` does not wait for the dialog to close.
  return { closed };
}

describe('TarvexPopUp', () => {
  it('with only a message shows one "OK" that closes it with true', async () => {
    const { closed } = await show(<TarvexPopUp message="Saved" />);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});

    expect(screen.queryByText('Saved')).toBeNull();
    await expect(closed).resolves.toBe(true);
  });

  it('with an action runs it on its button, labelled as given, and stays open', async () => {
    const action = jest.fn();
    await show(<TarvexPopUp message="Try again?" buttonText="Retry" action={action} />);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});

    expect(action).toHaveBeenCalledTimes(1);
    // With an `action`, a press doesn't close the dialog; closing it is left to the caller.
    expect(screen.getByText('Try again?')).toBeTruthy();
  });

  it('without a button offers none', async () => {
    await show(<TarvexPopUp message="Please wait" noButton />);
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});
