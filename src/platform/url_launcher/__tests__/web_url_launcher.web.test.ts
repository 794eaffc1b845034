/*
 * Runs the launcher contract against the browser adapter with a recording `open` in place of the
 * window's, then checks the exact window.open arguments and the settings page, which a browser
 * lacks.
 */
import { createWebUrlLauncher } from '../web';
import { describeUrlLauncherContract } from './url_launcher_contract';

describeUrlLauncherContract('web adapter', () => {
  const calls: Parameters<Window['open']>[] = [];
  // The comma expression records the arguments and returns null, as window.open itself does under
  // 'noopener'.
  const launcher = createWebUrlLauncher({ open: (...args: Parameters<Window['open']>) => (calls.push(args), null) });
  return { launcher, opened: () => calls.map(([url]) => String(url)) };
});

it('web launcher opens a link in a new browsing context that gets no handle on the app', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);

  // No `open` is passed in, so this also covers the default, which has to reach the spied
  // window.open.
  await createWebUrlLauncher().open('https://www.zavik.example/');

  expect(open).toHaveBeenCalledWith('https://www.zavik.example/', '_blank', 'noopener,noreferrer');
  open.mockRestore();
});

it('web launcher has no settings page to open: it says so and opens nothing', async () => {
  const calls: unknown[] = [];
  // The spy keeps the message out of the test output and lets its text be checked.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await expect(createWebUrlLauncher({ open: (...args) => (calls.push(args), null) }).openAppSettings()).resolves.toBeUndefined();

  expect(calls).toEqual([]);
  expect(log).toHaveBeenCalledWith('The app settings cannot be opened in a browser');
  log.mockRestore();
});
