/*
 * Drives a mounted `AppNavigator` through its `GlobalKey`, as code without a component of its own
 * would, and checks both the screen and the promise each push or dialog returns. The tests follow
 * one rhythm: navigate inside `act`, wait with `settle`, then look. They tell apart closing by the
 * app (`pop`, `popUntilFirst`, `removeRoute`) from a request to close (barrier tap, system back,
 * `maybePop`), which a page or dialog may refuse.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { valueProvider } from '../../provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../provider/provider_scope';
import { createToken } from '../../provider/token';
import { AppNavigator } from '../app_navigator';
import { GlobalKey } from '../global_key';
import { ModalRoute, Navigator, type NavigatorState } from '../navigator_state';

const Brand = createToken<{ name: string }>('Brand');

/**
 * Renders the navigator below a provider scope and returns its state. The key has a state only
 * once `render` has mounted the navigator, so it is read afterwards; the `!` rests on that order.
 */
function mount() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <ProviderScope providers={[valueProvider(Brand, { name: 'Zavik' })]}>
      <AppNavigator navigatorKey={key} home={<Text>home page</Text>} />
    </ProviderScope>,
  );
  const navigator = key.currentState!;
  return { key, navigator };
}

/** Lets React Navigation settle after a dispatch. */
const settle = () => act(async () => {});

/** The system back as Android delivers it. */
function pressAndroidBack() {
  // The event is sent inside `act`, so the React updates it sets off are flushed before the test
  // goes on.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the app navigator', () => {
  it('gives the key a context that sees the providers above it, and nothing once unmounted', () => {
    const key = new GlobalKey<NavigatorState>();
    expect(key.currentContext).toBeNull();
    const { unmount } = render(
      <ProviderScope providers={[valueProvider(Brand, { name: 'Zavik' })]}>
        <AppNavigator navigatorKey={key} home={<Text>home page</Text>} />
      </ProviderScope>,
    );
    // The context behind the key must sit below the `ProviderScope`; otherwise code that holds
    // just the key could not read `Brand`.
    expect(key.currentContext?.read(Brand).name).toBe('Zavik');
    unmount();
    expect(key.currentContext).toBeNull();
  });

  // An `Error` given to `pop` is an ordinary result: the push resolves with that same object and
  // does not reject.
  it.each([
    ['a result', 'picked'],
    ['an exception', new Error('no connection')],
  ])('resolves a push with %s the page pops with', async (_case, result) => {
    const { navigator } = mount();
    // A marker value, since a push may also resolve with undefined; it shows that the promise is
    // still open while the page stands.
    let resolved: unknown = 'pending';
    act(() => {
      void navigator.push((context) => <Text>{`page of ${context.read(Brand).name}`}</Text>).then((r) => (resolved = r));
    });
    await settle();
    expect(screen.getByText('page of Zavik')).toBeTruthy();
    expect(resolved).toBe('pending');

    act(() => navigator.pop(result));
    await settle();
    expect(resolved).toBe(result);
    expect(screen.queryByText('page of Zavik')).toBeNull();
  });

  it('pops to the first page, closing a stack of pages and two dialogs, each push resolving', async () => {
    const { navigator } = mount();
    const results: unknown[] = [];
    act(() => {
      void navigator.push(() => <Text>first page</Text>).then((r) => results.push(r));
    });
    await settle();
    act(() => {
      void navigator.push(() => <Text>second page</Text>).then((r) => results.push(r));
    });
    await settle();
    act(() => {
      void navigator.showDialog(() => <Text>dialog one</Text>).then((r) => results.push(r));
    });
    await settle();
    act(() => {
      // Not dismissable, yet `popUntilFirst` below must close it too: the option holds back the
      // user, not the app.
      void navigator.showDialog(() => <Text>dialog two</Text>, { barrierDismissible: false }).then((r) => results.push(r));
    });
    await settle();
    expect(screen.getByText('dialog two')).toBeTruthy();
    expect(navigator.canPop()).toBe(true);

    act(() => navigator.popUntilFirst());
    await settle();
    // One entry for each of the two pages and two dialogs: a push closed without a result resolves
    // with undefined and is not left waiting.
    expect(results).toEqual([undefined, undefined, undefined, undefined]);
    expect(screen.queryByText('dialog two')).toBeNull();
    expect(screen.queryByText('first page')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps a non-dismissable dialog through a barrier tap and the system back', async () => {
    const { navigator } = mount();
    let closed = false;
    act(() => {
      void navigator.showDialog(() => <Text>session expired</Text>, { barrierDismissible: false }).then(() => (closed = true));
    });
    await settle();
    // Three requests to close are tried in turn: the barrier, the platform back and `maybePop`,
    // which reports false when nothing was closed.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    pressAndroidBack();
    expect(navigator.maybePop()).toBe(false);
    await settle();
    expect(screen.getByText('session expired')).toBeTruthy();
    expect(closed).toBe(false);

    // `pop` does not ask, so the app can still close what the user cannot.
    act(() => navigator.pop());
    await settle();
    expect(closed).toBe(true);
  });

  it('closes a dismissable dialog on a barrier tap, and a page on the system back unless it refuses', async () => {
    const { navigator } = mount();
    act(() => {
      // The refusal belongs to this page alone. The dialog opened over it still closes on a
      // barrier tap, and the plain page pushed later still closes on the system back.
      void navigator.push(() => <Text>held page</Text>, { refusesBack: true });
    });
    await settle();
    act(() => {
      void navigator.showDialog(() => <Text>notice</Text>);
    });
    await settle();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.queryByText('notice')).toBeNull();

    // With the dialog gone the held page is on top again, so this back meets its refusal.
    pressAndroidBack();
    expect(navigator.maybePop()).toBe(false);
    await settle();
    expect(screen.getByText('held page')).toBeTruthy();

    let closed = false;
    act(() => {
      void navigator.push(() => <Text>plain page</Text>).then(() => (closed = true));
    });
    await settle();
    pressAndroidBack();
    await settle();
    expect(closed).toBe(true);
    expect(screen.getByText('held page')).toBeTruthy();
  });
});

describe('a page that refuses the system back itself', () => {
  function HeldFromInside() {
    const context = useBuildContext();
    // Whatever `refuseBack` returns becomes the effect's cleanup, which React runs on unmount or
    // before the effect runs again. The route read from the context tells the navigator which page
    // refuses.
    useEffect(() => Navigator.of(context).refuseBack(context.read(ModalRoute)), [context]);
    return <Text>held from inside</Text>;
  }

  it('stays on the platform back, though pushed without refusing, until the app closes it', async () => {
    const { navigator } = mount();
    act(() => {
      // Pushed without `refusesBack`, so only the page's own effect can hold it; the effect must
      // have run before back is pressed, hence the `settle` that follows.
      void navigator.push(() => <HeldFromInside />);
    });
    await settle();

    pressAndroidBack();
    expect(navigator.maybePop()).toBe(false);
    await settle();
    expect(screen.getByText('held from inside')).toBeTruthy();

    act(() => navigator.pop());
    await settle();
    expect(screen.queryByText('held from inside')).toBeNull();
  });
});

describe('a page that closes itself at once', () => {
  function ClosesAtOnce({ result }: { result: string }) {
    const context = useBuildContext();
    useEffect(() => {
      // Runs as soon as the page has mounted, so the pop can arrive while the push is still being
      // completed.
      Navigator.of(context).pop(result);
    }, [context, result]);
    return <Text>closing</Text>;
  }

  it('still resolves its push with its result', async () => {
    const { navigator } = mount();
    let resolved: unknown = 'pending';
    act(() => {
      void navigator.push(() => <ClosesAtOnce result="done" />).then((r) => (resolved = r));
    });
    await settle();
    // The pop starts from an effect of the pushed page, so a second round leaves time for the
    // removal to follow the push.
    await settle();
    expect(resolved).toBe('done');
    expect(screen.queryByText('closing')).toBeNull();
    expect(navigator.canPop()).toBe(false);
  });
});

describe('a page removed by its own route', () => {
  it('closes that page with its result while the dialog opened over it stays, and does nothing once it is gone', async () => {
    const { navigator } = mount();
    let route: ModalRoute | undefined;
    let resolved: unknown = 'pending';
    act(() => {
      void navigator
        .push((context) => {
          // The page's route is available only from its own context, so it is caught while the
          // page builds; `route!` below holds only after that build.
          route = context.read(ModalRoute);
          return <Text>waiting page</Text>;
        })
        .then((r) => (resolved = r));
    });
    await settle();
    act(() => {
      void navigator.showDialog(() => <Text>send failed</Text>);
    });
    await settle();

    // The dialog is on top here, so `pop` would close it instead; `removeRoute` takes out the page
    // underneath and passes "changed" to that page's push.
    act(() => navigator.removeRoute(route!, 'changed'));
    await settle();
    expect(resolved).toBe('changed');
    expect(screen.queryByText('waiting page')).toBeNull();
    expect(screen.getByText('send failed')).toBeTruthy();

    // A second removal of the same page must not close the dialog in its place.
    act(() => navigator.removeRoute(route!));
    await settle();
    expect(screen.getByText('send failed')).toBeTruthy();
    act(() => navigator.pop());
    await settle();
    expect(screen.getByText('home page')).toBeTruthy();
    // A single pop after the dialog leads to the home page, which shows that the removed page left
    // no entry in the stack.
    expect(navigator.canPop()).toBe(false);
  });
});
