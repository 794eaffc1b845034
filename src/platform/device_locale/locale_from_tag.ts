import type { DeviceLocale } from './index';

/**
 * A BCP 47 tag ("en-GB", "zh-Hans-CN", "es-419"), or a name already joined by "_", in
 * the platform's locale-name form. A script subtag is left out of the name.
 */
export function localeFromTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part));
  const languageCode = /^[a-z]{2,8}$/i.test(language) ? language.toLowerCase() : '';
  const regionCode = region ? region.toUpperCase() : null;
  return { name: regionCode && languageCode ? `${languageCode}_${regionCode}` : languageCode, languageCode, regionCode };
}

/** The locales of the given tags in order, or one empty locale when there are none. */
export function localesFromTags(tags: readonly string[]): DeviceLocale[] {
  const locales = tags.map(localeFromTag).filter((locale) => locale.languageCode !== '');
  return locales.length > 0 ? locales : [{ name: '', languageCode: '', regionCode: null }];
}
