import { deviceLocale } from '../platform/device_locale';

/**
 * The "accept-language" of the multi-factor calls: the platform locale name up to its
 * first "_", in lower case, with Norwegian ("nb", "no") sent as "nn".
 */
export function langauageHeader(): string {
  const language = deviceLocale().current().name.split('_')[0].toLowerCase();
  return language === 'nb' || language === 'no' ? 'nn' : language;
}
