import type { DeviceLocaleAdapter } from './index';
import { localesFromTags } from './locale_from_tag';

/** The browser's language list and time zone, read anew on each call. */
export function createWebDeviceLocale(
  source: Pick<Navigator, 'languages' | 'language'> = navigator,
  zone: () => string | undefined = () => Intl.DateTimeFormat().resolvedOptions().timeZone,
): DeviceLocaleAdapter {
  const preferred = () => localesFromTags(source.languages?.length ? source.languages : [source.language]);
  return { current: () => preferred()[0], preferred, timeZone: () => zone() || 'UTC' };
}
