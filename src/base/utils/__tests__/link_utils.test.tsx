/*
 * Opens links from inside the rendered app, with a launcher that records URLs instead of leaving
 * the app. Each test chooses which URLs count as openable, mounts the app, and then checks the
 * recorded URLs or the message on screen. The navigator's context is what lets the link helpers
 * show that message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { install } from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory';
import { NavigationService } from '../../navigation/navigation_service';
import { renderApp } from '../../widgets/__tests__/app_fixture';
import { launchURL, openCorvanta } from '../link_utils';

/**
 * Read at each call, since the key has a context only once the app is mounted.
 */
const context = () => NavigationService.navigatorKey.currentContext!;

async function mount(openable: (url: string) => boolean) {
  const launcher = new MemoryUrlLauncher(openable);
  install(launcher);
  await renderApp();
  return launcher;
}

describe('opening links', () => {
  it('opens a link the phone can open, without a message', async () => {
    const launcher = await mount(() => true);
    await act(() => launchURL('tel:+447700900501', context()));
    expect(launcher.opened).toEqual(['tel:+447700900501']);
    expect(screen.queryByText(/cannot be opened/)).toBeNull();
  });

  it('says a link cannot be opened, and the OK closes the message', async () => {
    const launcher = await mount(() => false);
    let done = false;
    await act(async () => {
      // The promise settles only after the message is closed, so awaiting it here would hang
      // before OK could be pressed.
      void launchURL('https://help.example/fleet', context()).then(() => (done = true));
    });
    expect(screen.getByText('https://help.example/fleet cannot be opened')).toBeTruthy();
    expect(launcher.opened).toEqual([]);
    fireEvent.press(screen.getByText('OK'));
    // An empty act lets the pending promise callbacks run, so that `done` is set before it is
    // checked.
    await act(async () => {});
    expect(done).toBe(true);
    expect(screen.queryByText(/cannot be opened/)).toBeNull();
  });

  it('throws on a text that is no link', async () => {
    await mount(() => true);
    await expect(launchURL('not a link', context())).rejects.toThrow();
  });

  it.each([
    ['installed', true, 'corvanta://open'],
    ['not installed', false, 'https://play.google.com/store/apps/details?id=com.zavik.fuelcard'],
  ])('opens the companion app when %s, else its store page', async (_case, installed, expected) => {
    // The store page can be opened in both cases, so the installed case shows that the app's own
    // link is preferred and not merely the only choice.
    const launcher = await mount((url) => url.startsWith('https:') || (installed && url === 'corvanta://open'));
    await act(() => openCorvanta(context()));
    expect(launcher.opened).toEqual([expected]);
  });
});
