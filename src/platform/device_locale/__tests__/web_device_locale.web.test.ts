/*
 * Runs the shared locale contract on the web adapter with a patched navigator and a replaceable
 * time zone, then checks its defaults and fallbacks.
 */
import { createWebDeviceLocale } from '../web';
import { describeDeviceLocaleContract } from './device_locale_contract';

afterEach(() => {
  // Deleting the test's own properties uncovers jsdom's values again, so no languages leak into
  // the next test.
  delete (navigator as { languages?: unknown }).languages;
  delete (navigator as { language?: unknown }).language;
});

/** jsdom's navigator, its languages set as a browser would report them. */
function setNavigatorLanguages(tags: string[]): void {
  // Configurable, or neither a second call nor the cleanup's delete would work.
  Object.defineProperty(navigator, 'languages', { value: Object.freeze([...tags]), configurable: true });
  Object.defineProperty(navigator, 'language', { value: tags[0] ?? '', configurable: true });
}

describeDeviceLocaleContract('web adapter', () => {
  let zone = '';
  // The adapter gets a function rather than the value, so a later `setTimeZone` is seen.
  return { locale: createWebDeviceLocale(navigator, () => zone), setLanguages: setNavigatorLanguages, setTimeZone: (name) => (zone = name) };
});

it("web locale reads the browser's own time zone", () => {
  expect(createWebDeviceLocale().timeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  // Holds only when the tests run with their time zone set to Europe/London.
  expect(createWebDeviceLocale().timeZone()).toBe('Europe/London');
});

it('web locale names UTC where the browser resolves no time zone', () => {
  expect(createWebDeviceLocale(navigator, () => undefined).timeZone()).toBe('UTC');
});

it('web locale falls back to navigator.language where the browser lists no languages', () => {
  const locale = createWebDeviceLocale({ languages: [], language: 'it-IT' });

  expect(locale.current().name).toBe('it_IT');
});
