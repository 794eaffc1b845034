/*
 * Places one provider above the restart wrapper and one below it, restarts, and compares what a
 * component underneath then reads. The value from above must be the same object, while the cubit
 * from below must be closed and replaced by a new one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Cubit } from '../../bloc/cubit';
import type { BuildContext } from '../../provider/build_context';
import { blocProvider, valueProvider } from '../../provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../provider/provider_scope';
import { RestartWidget } from '../restart_widget';

class Config {}
class SessionCubit extends Cubit<string> {}

let mounts = 0;
let context: BuildContext | undefined;

function Below() {
  // The initialiser runs once per mount, so a mere re-render keeps the number and only a real
  // remount turns 1 into 2.
  const [mountNumber] = useState(() => ++mounts);
  // Overwritten on each render, so after the restart it is the context of the new subtree.
  context = useBuildContext();
  return <Text>{`mount ${mountNumber}`}</Text>;
}

describe('the restart wrapper', () => {
  it('remounts everything below it while the objects published above stay the same', () => {
    const config = new Config();
    const sessions: SessionCubit[] = [];
    render(
      <ProviderScope providers={[valueProvider(Config, config)]}>
        <RestartWidget>
          <ProviderScope
            providers={[
              blocProvider(
                SessionCubit,
                () => {
                  const cubit = new SessionCubit('signed out');
                  sessions.push(cubit);
                  return cubit;
                },
                { lazy: false },
              ),
            ]}
          >
            <Below />
          </ProviderScope>
        </RestartWidget>
      </ProviderScope>,
    );
    expect(screen.getByText('mount 1')).toBeTruthy();
    // Kept from the first mount, because the restart is asked for from inside the subtree it
    // discards.
    const before = context!;

    act(() => RestartWidget.restartApp(before));

    expect(screen.getByText('mount 2')).toBeTruthy();
    expect(context!.read(Config)).toBe(config);
    // One cubit per mount: lazy is off, so each is created without waiting for a read.
    expect(sessions).toHaveLength(2);
    expect(sessions[0].isClosed).toBe(true);
    expect(context!.read(SessionCubit)).toBe(sessions[1]);
  });
});
