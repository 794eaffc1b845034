/*
 * Shows toasts over a rendered page and steps a fake clock to find when they go. The first test
 * closes the page that supplied the context; the second shows one toast while another is up.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { withAppFakeTimers } from '../../../../login/widgets_login/__tests__/sign_in_fixture';
import { Navigator } from '../../../navigation/navigator_state';
import { appContext, settle, showPage } from '../../__tests__/kit_fixture';
import { showToast, toastShortMs } from '../toast';

withAppFakeTimers();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The async variant also runs promise callbacks between timers, and act applies the state updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the toast', () => {
  it('stays for its 2 s while the page that showed it closes, then goes by itself', async () => {
    await showPage(<Text>the page</Text>);
    act(() => showToast(appContext(), 'Copied to clipboard'));
    act(() => Navigator.of(appContext()).pop());
    await settle();

    // Stopping one millisecond short and then stepping once more pins the exact end, not just a
    // rough range.
    await advance(toastShortMs - 1);
    expect(screen.queryByText('the page')).toBeNull();
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('takes the place of the toast showing, which no longer cuts the new one short', async () => {
    await showPage(<Text>the page</Text>);
    act(() => showToast(appContext(), 'Copied to clipboard'));
    await advance(1500);
    act(() => showToast(appContext(), 'Phone: Not Set'));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();

    // This passes 2500 ms since the first toast, beyond its 2 s. Were its timer still running, the
    // new toast would vanish after only 500 ms.
    await advance(1000);
    expect(screen.getByText('Phone: Not Set')).toBeTruthy();
    await advance(toastShortMs - 1000);
    expect(screen.queryByText('Phone: Not Set')).toBeNull();
  });
});
