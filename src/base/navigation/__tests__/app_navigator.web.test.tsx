/*
 * Mounts the navigator in a DOM and drives it with Escape, popstate events and direct calls on its
 * state. The window's pushState and back are replaced before each test, so nothing touches the
 * real history and extraEntries holds the net number of entries added. The first group checks
 * which pages and dialogs a back may close; the second checks that the count returns to zero once
 * the stack is back at home.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '../app_navigator';
import { GlobalKey } from '../global_key';
import type { NavigatorState } from '../navigator_state';

function mount() {
  const key = new GlobalKey<NavigatorState>();
  render(<AppNavigator navigatorKey={key} home={<Text>home page</Text>} />);
  // The navigator attaches itself to the key while rendering, so the state is already set when
  // render returns.
  return key.currentState!;
}

/**
 * An empty async act lets queued promise callbacks and the renders they cause finish; it does not
 * wait for timers.
 */
const settle = () => act(async () => {});

/**
 * The browser's history as far as the app touches it: the entries it adds above its own;
 * back() takes one and fires popstate a little later, as a browser does.
 */
let extraEntries = 0;
let pendingPopStates: ReturnType<typeof setTimeout>[] = [];
beforeEach(() => {
  extraEntries = 0;
  jest.spyOn(window.history, 'pushState').mockImplementation(() => {
    extraEntries += 1;
  });
  jest.spyOn(window.history, 'back').mockImplementation(() => {
    extraEntries -= 1;
    pendingPopStates.push(setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate')), 0));
  });
});
afterEach(() => {
  // A back the last test started must not reach the next test's navigator.
  pendingPopStates.forEach(clearTimeout);
  pendingPopStates = [];
  jest.restoreAllMocks();
});

/**
 * The action's promise resolves only when its page closes, so awaiting it here would hang the
 * test. It is left running, and `done` reports the close.
 */
async function open(action: () => Promise<unknown>, done?: () => void) {
  act(() => {
    void action().then(done);
  });
  await settle();
}

/**
 * Fires popstate alone and leaves extraEntries untouched, so tests using it can't judge the entry
 * count; those call window.history.back() instead.
 */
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
    // The refusing page goes in first, below the plain one: the first back closes the plain page
    // and the second meets the refusal.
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

    // Closing down to the first page does not consult refusesBack, so even this dialog goes and
    // its promise resolves.
    act(() => navigator.popUntilFirst());
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByText('session expired')).toBeNull();
  });
});

describe('the history entry kept while pages are open', () => {
  // Waits 10 ms of real time, because the mocked back delivers popstate from a 0 ms timer that
  // settle() would not wait for.
  const settleHistory = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  it.each<[string, (navigator: NavigatorState) => void]>([
    ['the app pops them', (navigator) => {
      navigator.pop();
      navigator.pop();
    }],
    ['Home closes them', (navigator) => navigator.popUntilFirst()],
    ['Escape closes them', () => {
      fireEvent.keyDown(window, { key: 'Escape' });
      fireEvent.keyDown(window, { key: 'Escape' });
    }],
    ['the browser back closes them', () => window.history.back()],
  ])('is gone once the pages are closed and %s, so a back at home leaves the app', async (_case, close) => {
    const navigator = mount();
    await open(() => navigator.push(() => <Text>first page</Text>));
    await open(() => navigator.push(() => <Text>second page</Text>));
    // Two open pages share a single history entry, so the count is 1, not 2.
    expect(extraEntries).toBe(1);

    act(() => close(navigator));
    await settleHistory();
    // One browser back closes just the second page. The count then goes 1 to 0, up to 1 again for
    // the page still open, and to 0 with this further back.
    if (navigator.canPop()) {
      act(() => window.history.back());
      await settleHistory();
    }

    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText('home page')).toBeVisible();
    expect(extraEntries).toBe(0);
  });

  it('stays while a page refuses the browser back, and is taken once the page closes itself', async () => {
    const navigator = mount();
    await open(() => navigator.push(() => <Text>held page</Text>, { refusesBack: true }));

    act(() => window.history.back());
    await settleHistory();
    expect(screen.getByText('held page')).toBeVisible();
    // The back itself lowered the count to 0, so 1 here means the entry was added again after the
    // refusal.
    expect(extraEntries).toBe(1);

    // pop() ignores refusesBack, which only holds against the system back.
    act(() => navigator.pop());
    await settleHistory();
    expect(extraEntries).toBe(0);
  });
});
