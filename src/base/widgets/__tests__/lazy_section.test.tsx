/*
 * Checks how lazySection stands in for a component while its code is fetched, after a failed fetch
 * and once the code has arrived. Each test gets a load function from controlledLoad, makes its own
 * section from it and then answers the recorded attempts in whatever way the case needs. A fresh
 * section per test matters because a section keeps its fetched code from one mounting to the next.
 * Most cases use the inline frame in KitScope; the page case needs the whole app for its
 * navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { Navigator } from '../../navigation/navigator_state';
import { lazySection } from '../lazy_section';
import { appContext, KitScope, settle, showPage } from './kit_fixture';

/** A section file's fetch that the test answers when it chooses. */
function controlledLoad() {
  // Attempts are kept in the order of the calls, so index 0 is the first fetch and index 1 the
  // retry.
  const attempts: { resolve: (component: ComponentType<{ name: string }>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

function showAda(Section: ComponentType<{ name: string }>) {
  render(
    <KitScope>
      <Section name="Ada" />
    </KitScope>,
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and records it, so the failure case can check that the reason was written.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('a section loaded on demand', () => {
  it('shows a progress indicator until its code arrives, then the section with the props it was given', async () => {
    const { load, attempts } = controlledLoad();
    const Section = lazySection(load, { frame: 'inline' });
    showAda(Section);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The async act lets the promise's callbacks run and the section render before the
    // expectations.
    await act(async () => attempts[0].resolve(Greeting));

    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says a failed fetch needs a connection, and "Try again" fetches the code anew', async () => {
    const { load, attempts } = controlledLoad();
    const Section = lazySection(load, { frame: 'inline' });
    showAda(Section);

    await act(async () => attempts[0].reject(new Error('Loading module live_map.js failed.')));
    expect(screen.getByText('Please check you have an internet connection.')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Loading module live_map.js failed.'));

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The second call has been made while the indicator is back, so the retry asks for the code
    // again instead of reusing the rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('fetches its code once: pages opened while it loads and after share the one fetch and show at once', async () => {
    const { load, attempts } = controlledLoad();
    const Section = lazySection(load, { frame: 'inline' });
    // Two sections mount before the fetch is answered; resolving the one attempt must serve both.
    const first = render(
      <KitScope>
        <Section name="Ada" />
        <Section name="Grace" />
      </KitScope>,
    );
    await act(async () => attempts[0].resolve(Greeting));
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    first.unmount();

    render(
      <KitScope>
        <Section name="Edsger" />
      </KitScope>,
    );
    // Nothing is awaited after this second render, so the section has to appear in the first pass,
    // without a moment of the progress indicator.
    expect(screen.getByText('Hello Edsger')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('as a page, stands in with a frame whose back button closes it while the code loads', async () => {
    const { load } = controlledLoad();
    const Section = lazySection(load);
    await showPage(<Section name="Ada" />);
    expect(Navigator.of(appContext()).canPop()).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // Screens beneath may have a back button too, so the last match is pressed, the one of the
    // page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(Navigator.of(appContext()).canPop()).toBe(false);
  });
});
