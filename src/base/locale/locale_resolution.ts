import type { ResolvedLocale } from './resolved_locale';

/** Stand-in until the text tables land. */
export function resolveLocale(_device: ResolvedLocale | null): ResolvedLocale {
  return { languageCode: 'en', countryCode: 'GB' };
}
