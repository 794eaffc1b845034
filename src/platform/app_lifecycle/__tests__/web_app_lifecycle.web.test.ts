import { AppLifecycleState } from '../index';
import { createWebAppLifecycle } from '../web';
import { describeAppLifecycleContract } from './app_lifecycle_contract';

/** Sets the page's visibility as a browser does when its tab is switched, and tells of it. */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describeAppLifecycleContract('web adapter', () => {
  setVisibility('visible');
  return { lifecycle: createWebAppLifecycle(), leave: () => setVisibility('hidden'), returnToForeground: () => setVisibility('visible') };
});

it('a page opened in a background tab starts hidden', () => {
  setVisibility('hidden');

  expect(createWebAppLifecycle().current()).toBe(AppLifecycleState.hidden);
});
