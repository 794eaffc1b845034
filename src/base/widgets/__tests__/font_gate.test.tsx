/*
 * Checks that FontGate holds back its children while the font load is pending and shows them once
 * the load settles, whether it succeeded or failed; each test settles the load by hand through a
 * promise from deferred.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FontGate } from '../font_gate';

/**
 * The promise executor runs at once, so both functions are assigned before the return, which is
 * what the non-null marks on their declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the font gate', () => {
  it('shows nothing until the fonts are loaded', async () => {
    const loading = deferred();
    render(
      <FontGate load={() => loading.promise}>
        <Text>first screen</Text>
      </FontGate>,
    );
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => loading.resolve());
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('logs a failed load and shows the app all the same', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const loading = deferred();
    render(
      <FontGate load={() => loading.promise}>
        <Text>first screen</Text>
      </FontGate>,
    );
    await act(async () => loading.reject(new Error('font file missing')));
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('font file missing'));
    log.mockRestore();
  });
});
