/*
 * Checks how published objects are found, created and disposed of. The rendering cases mount
 * ProviderScope trees and read from them through hooks, while the missing-type case uses a bare
 * Scope, since a failed lookup needs no component. The token, class and cubit declared at the top
 * serve both groups, but each test makes its own instances, so no state passes between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from '../../bloc/cubit';
import { useBlocState } from '../../bloc/use_bloc_state';
import { Scope } from '../build_context';
import { blocProvider, provider, valueProvider } from '../provider_entry';
import { ProviderScope, useBuildContext } from '../provider_scope';
import { createToken } from '../token';
import { useLookup } from '../use_lookup';

interface Greeter {
  greet(): string;
}
/**
 * Shares the interface's name because types and values live in separate namespaces: the constant
 * is the key at run time, and its type parameter makes lookups return a Greeter.
 */
const Greeter = createToken<Greeter>('Greeter');

/**
 * A class needs no token, since the constructor itself is the key and supplies the name in the
 * error text.
 */
class Clock {
  now() {
    return 'noon';
  }
}

class CountCubit extends Cubit<number> {
  increment() {
    this.emit(this.state + 1);
  }
}

function Reader() {
  const greeter = useLookup(Greeter);
  const clock = useLookup(Clock);
  return <Text>{`${greeter.greet()} at ${clock.now()}`}</Text>;
}

describe('lookup by type', () => {
  it('finds an interface token and a class, the nearest scope winning', () => {
    // The inner scope has a slot for Greeter, so that search ends there; it has none for Clock, so
    // the search goes on to the parent.
    render(
      <ProviderScope providers={[valueProvider(Greeter, { greet: () => 'outer' }), valueProvider(Clock, new Clock())]}>
        <ProviderScope providers={[valueProvider(Greeter, { greet: () => 'inner' })]}>
          <Reader />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('inner at noon')).toBeTruthy();
  });

  it('creates a lazy entry at its first lookup only, and an eager one at mount', () => {
    const lazyCreate = jest.fn(() => new Clock());
    const eagerCreate = jest.fn(() => ({ greet: () => 'hi' }));
    // Grab only hands the context out. A lookup during its render would already create the lazy
    // entry and spoil the check that nothing has asked for it.
    let context: ReturnType<typeof useBuildContext> | undefined;
    function Grab() {
      context = useBuildContext();
      return null;
    }
    render(
      <ProviderScope providers={[provider(Clock, lazyCreate), provider(Greeter, eagerCreate, { lazy: false })]}>
        <Grab />
      </ProviderScope>,
    );
    expect(eagerCreate).toHaveBeenCalledTimes(1);
    expect(lazyCreate).not.toHaveBeenCalled();
    // This read fills the slot; the next one returns the stored value, so both give the same
    // object.
    const first = context!.read(Clock);
    expect(context!.read(Clock)).toBe(first);
    expect(lazyCreate).toHaveBeenCalledTimes(1);
  });

  it('names the missing type when nothing publishes it', () => {
    const scope = new Scope(null, []);
    expect(() => scope.read(Greeter)).toThrow(/No Greeter is published/);
    expect(() => scope.read(Clock)).toThrow(/No Clock is published/);
    expect(scope.maybeRead(Greeter)).toBeUndefined();
  });
});

describe('blocs owned by a screen', () => {
  function Counter() {
    const cubit = useLookup(CountCubit);
    const count = useBlocState(cubit);
    return (
      <Pressable onPress={() => cubit.increment()}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
    );
  }

  function Screen({ owned, shared }: { owned: (c: CountCubit) => void; shared: CountCubit }) {
    const [shown, setShown] = useState(true);
    // The outer scope stays mounted after "leave", so only the inner scope is disposed.
    return (
      <ProviderScope providers={[valueProvider(Clock, new Clock())]}>
        <Pressable onPress={() => setShown(false)}>
          <Text>leave</Text>
        </Pressable>
        {shown ? (
          <ProviderScope
            providers={[
              blocProvider(CountCubit, () => {
                // Runs during Counter's first render, when its lookup reaches the lazy entry. The
                // cubit is passed out so that the test can still inspect it after the unmount.
                const cubit = new CountCubit(0);
                owned(cubit);
                return cubit;
              }),
              valueProvider(Greeter, { greet: () => String(shared.state) }),
            ]}
          >
            <Counter />
          </ProviderScope>
        ) : null}
      </ProviderScope>
    );
  }

  it('rebuilds from new states and closes the screen-made bloc when the screen goes, not an app-wide one', () => {
    let made: CountCubit | undefined;
    const appWide = new CountCubit(7);
    render(<Screen owned={(c) => (made = c)} shared={appWide} />);

    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();

    fireEvent.press(screen.getByText('leave'));
    expect(made?.isClosed).toBe(true);
    expect(appWide.isClosed).toBe(false);
  });
});
