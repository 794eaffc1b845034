/*
 * Runs the overlay layer inside the mounted app under fake timers, reaching it through the app
 * context as code without a component would. The first group inserts and removes drawings while
 * pages and dialogs close beneath them. The second follows a snack bar through its time limit, its
 * replacement by a newer one, its action and a late hide().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { withAppFakeTimers } from '../../../login/widgets_login/__tests__/sign_in_fixture';
import { appContext, settle, showPage } from '../../widgets/__tests__/kit_fixture';
import { TarvexPopUp } from '../../widgets/tarvex_pop_up';
import { Navigator } from '../navigator_state';
import { Overlay, snackBarDurationMs } from '../overlay_state';

withAppFakeTimers();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The async form also runs promise callbacks between timers, and act applies the state updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the overlay layer', () => {
  it('draws entries put there from the navigator context above an open dialog, and outlives the page that put them', async () => {
    const { result } = await showPage(<Text>the page</Text>);
    act(() => void Navigator.of(appContext()).showDialog(() => <TarvexPopUp message="a dialog" />));
    await settle();

    let entry: ReturnType<ReturnType<typeof Overlay.of>['insert']> | undefined;
    act(() => {
      entry = Overlay.of(appContext()).insert(() => <Text>over everything</Text>);
    });
    expect(screen.getByText('over everything')).toBeTruthy();

    // Closes page and dialog together; the entry survives because the overlay keeps its own list,
    // apart from the page stack.
    act(() => Navigator.of(appContext()).popUntilFirst());
    await settle();
    await result;
    expect(screen.queryByText('the page')).toBeNull();
    expect(screen.getByText('over everything')).toBeTruthy();

    act(() => entry!.remove());
    // The second removal is deliberate: removing an entry that is already gone must do nothing.
    act(() => entry!.remove());
    expect(screen.queryByText('over everything')).toBeNull();
  });

  it('draws later entries after earlier ones and removes only the one asked', async () => {
    await showPage(<Text>the page</Text>);
    const overlay = Overlay.of(appContext());
    let first: ReturnType<typeof overlay.insert> | undefined;
    act(() => {
      first = overlay.insert(() => <Text>first</Text>);
      overlay.insert(() => <Text>second</Text>);
    });
    // Matches come back in tree order, so comparing the arrays checks drawing order; the anchored
    // pattern keeps "the page" out.
    const texts = () => screen.getAllByText(/^(first|second)$/).map((node) => node.props.children);
    expect(texts()).toEqual(['first', 'second']);

    act(() => first!.remove());
    expect(texts()).toEqual(['second']);
  });
});

describe('the snack bar', () => {
  it('shows its message until its time is up, and a second one takes its place', async () => {
    await showPage(<Text>the page</Text>);
    act(() => void Overlay.of(appContext()).showSnackBar({ message: 'Download Complete' }));
    // The snack bar's view is imported lazily and draws nothing until loaded, hence findByText
    // rather than getByText.
    expect(await screen.findByText('Download Complete')).toBeTruthy();

    act(() => void Overlay.of(appContext()).showSnackBar({ message: 'Video Saved Successfully', durationMs: 1000 }));
    expect(await screen.findByText('Video Saved Successfully')).toBeTruthy();
    expect(screen.queryByText('Download Complete')).toBeNull();

    // 1500 ms is past the 1000 ms asked for but well short of the 4000 ms default, so the bar's
    // own duration must have been used.
    await advance(1500);
    expect(screen.queryByText('Video Saved Successfully')).toBeNull();
  });

  it('runs its action on a tap and hides; hide() of a snack bar no longer shown leaves the newer one', async () => {
    await showPage(<Text>the page</Text>);
    const taps: string[] = [];
    let older: ReturnType<ReturnType<typeof Overlay.of>['showSnackBar']> | undefined;
    // Both are shown in one act, so the second has already replaced the first when the layer
    // draws.
    act(() => {
      older = Overlay.of(appContext()).showSnackBar({ message: 'older' });
      Overlay.of(appContext()).showSnackBar({ message: 'Video deleted', action: { label: 'Undo', onPress: () => taps.push('undo') } });
    });
    await screen.findByText('Video deleted');

    // The older handle carries an id that no longer matches the bar shown, so the call changes
    // nothing.
    act(() => older!.hide());
    expect(screen.getByText('Video deleted')).toBeTruthy();

    fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect(taps).toEqual(['undo']);
    expect(screen.queryByText('Video deleted')).toBeNull();
    // Lets the full default duration pass, so that a hide timer still pending runs out inside this
    // test.
    await advance(snackBarDurationMs);
  });
});
