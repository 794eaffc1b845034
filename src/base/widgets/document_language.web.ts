import { useEffect } from 'react';

import type { Locale } from '../locale/locale';

/** Labels the page with the chosen locale and the app's title, so the browser knows both. */
export function useDocumentLanguage(locale: Locale, title: string): void {
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  useEffect(() => {
    document.documentElement.lang = tag;
    document.title = title;
  }, [tag, title]);
}
