import { useEffect } from 'react';

import type { ResolvedLocale } from '../locale/resolved_locale';

/** Labels the page with the chosen locale and the app's title, so the browser knows both. */
export function useDocumentLanguage(locale: ResolvedLocale, title: string): void {
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  useEffect(() => {
    document.documentElement.lang = tag;
    document.title = title;
  }, [tag, title]);
}
