import { createWebUrlLauncher } from '../web';
import { describeUrlLauncherContract } from './url_launcher_contract';

describeUrlLauncherContract('web adapter', () => {
  const calls: Parameters<Window['open']>[] = [];
  const launcher = createWebUrlLauncher({ open: (...args: Parameters<Window['open']>) => (calls.push(args), null) });
  return { launcher, opened: () => calls.map(([url]) => String(url)) };
});

it('web launcher opens a link in a new browsing context that gets no handle on the app', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);

  await createWebUrlLauncher().open('https://www.zavik.example/');

  expect(open).toHaveBeenCalledWith('https://www.zavik.example/', '_blank', 'noopener,noreferrer');
  open.mockRestore();
});
