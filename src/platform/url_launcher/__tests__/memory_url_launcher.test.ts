/*
 * Runs the launcher contract against the in-memory adapter with its default rule, then covers what
 * only a test double has: a replaceable rule for openable links and a counter for the settings
 * page.
 */
import { MemoryUrlLauncher } from '../memory';
import { describeUrlLauncherContract } from './url_launcher_contract';

describeUrlLauncherContract('memory adapter', () => {
  const launcher = new MemoryUrlLauncher();
  return { launcher, opened: () => launcher.opened };
});

it('memory launcher takes the links a test declares openable, such as an installed companion app', async () => {
  const launcher = new MemoryUrlLauncher();
  // This replaces the default rule instead of adding to it, which is why the https link below is
  // no longer openable.
  launcher.setOpenable((url) => url.startsWith('corvanta://'));

  await launcher.open('corvanta://open');

  await expect(launcher.canOpen('https://www.zavik.example/')).resolves.toBe(false);
  expect(launcher.opened).toEqual(['corvanta://open']);
});

it('memory launcher counts each opening of the app settings page, which opens no link', async () => {
  const launcher = new MemoryUrlLauncher();

  await launcher.openAppSettings();
  await launcher.openAppSettings();

  expect(launcher.appSettingsOpened).toBe(2);
  expect(launcher.opened).toEqual([]);
});
