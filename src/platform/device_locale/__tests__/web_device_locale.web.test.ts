import { createWebDeviceLocale } from '../web';
import { describeDeviceLocaleContract } from './device_locale_contract';

afterEach(() => {
  delete (navigator as { languages?: unknown }).languages;
  delete (navigator as { language?: unknown }).language;
});

/** jsdom's navigator, its languages set as a browser would report them. */
function setNavigatorLanguages(tags: string[]): void {
  Object.defineProperty(navigator, 'languages', { value: Object.freeze([...tags]), configurable: true });
  Object.defineProperty(navigator, 'language', { value: tags[0] ?? '', configurable: true });
}

describeDeviceLocaleContract('web adapter', () => ({ locale: createWebDeviceLocale(), setLanguages: setNavigatorLanguages }));

it('web locale falls back to navigator.language where the browser lists no languages', () => {
  const locale = createWebDeviceLocale({ languages: [], language: 'it-IT' });

  expect(locale.current().name).toBe('it_IT');
});
