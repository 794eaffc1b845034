import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceLocaleAdapter } from './index';
import { localesFromTags } from './locale_from_tag';

/** Android's language list and calendar time zone through expo-localization, read anew on each call. */
export function createNativeDeviceLocale(): DeviceLocaleAdapter {
  const preferred = () => localesFromTags(getLocales().map((locale) => locale.languageTag));
  return { current: () => preferred()[0], preferred, timeZone: () => getCalendars()[0]?.timeZone || 'UTC' };
}
