/*
 * Runs the shared locale contract on the in-memory adapter, whose own setters serve as the
 * fixture's, and then checks the locale it starts with.
 */
import { MemoryDeviceLocale } from '../memory';
import { describeDeviceLocaleContract } from './device_locale_contract';

describeDeviceLocaleContract('memory adapter', () => {
  const locale = new MemoryDeviceLocale();
  return { locale, setLanguages: (tags) => locale.setLocales(tags), setTimeZone: (name) => locale.setTimeZone(name) };
});

it('a memory device speaks British English until a test sets its languages', () => {
  expect(new MemoryDeviceLocale().current()).toEqual({ name: 'en_GB', languageCode: 'en', regionCode: 'GB' });
});
