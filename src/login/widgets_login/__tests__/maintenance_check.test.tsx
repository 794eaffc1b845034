/*
 * Checks when a published maintenance text takes the place of the sign-in form. open installs an
 * in-memory remote configuration before it renders the app, and the shared config then lets a test
 * publish other values while the app runs. Each change is followed by settle, so the screen has
 * caught up before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../base/widgets/__tests__/app_fixture';
import * as remoteConfig from '../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory';
import { settle, withAppFakeTimers } from './sign_in_fixture';

withAppFakeTimers();

/**
 * An empty text still makes a valid table, {"en":{"maintenance":""}}, and the form shows with it
 * just as without a message.
 */
const maintenance = (text: string) => ({ maintenance_message: JSON.stringify({ en: { maintenance: text } }) });

let config: MemoryRemoteConfig;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function open(served: Record<string, string>) {
  config = new MemoryRemoteConfig(served);
  remoteConfig.install(config);
  await renderApp();
  await settle();
}

describe('the maintenance message', () => {
  it('replaces the sign-in form while published, and stays after it is withdrawn until "Try again"', async () => {
    await open(maintenance('Back at six.'));

    expect(screen.getByText('Maintenance')).toBeTruthy();
    expect(screen.getByText('Back at six.')).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();

    // Withdrawing the value does not bring the form back by itself; the old text has to stay until
    // the button is pressed.
    await act(() => config.publish({ maintenance_message: '' }));
    await settle();
    expect(screen.getByText('Back at six.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('Maintenance')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });

  it('comes with a configuration update while the form shows', async () => {
    await open(maintenance(''));
    expect(screen.getByLabelText('Email')).toBeTruthy();

    await act(() => config.publish(maintenance('Down for an upgrade.')));
    await settle();

    expect(screen.getByText('Down for an upgrade.')).toBeTruthy();
  });

  it('is not shown when the configuration cannot be fetched', async () => {
    config = new MemoryRemoteConfig(maintenance('Back at six.'));
    // open is not used here, because the fetch has to be set to fail before the app renders. The
    // message is served but never fetched, so the form must show.
    config.failFetches(new Error('offline'));
    remoteConfig.install(config);
    await renderApp();
    await settle();

    expect(screen.queryByText('Back at six.')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });
});
