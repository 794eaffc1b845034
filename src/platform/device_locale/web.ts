import type { DeviceLocaleAdapter } from './index';
import { localesFromTags } from './locale_from_tag';

/** The browser's language list, read anew on each call. */
export function createWebDeviceLocale(source: Pick<Navigator, 'languages' | 'language'> = navigator): DeviceLocaleAdapter {
  const preferred = () => localesFromTags(source.languages?.length ? source.languages : [source.language]);
  return { current: () => preferred()[0], preferred };
}
