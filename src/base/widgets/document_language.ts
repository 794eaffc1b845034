import type { Locale } from '../locale/locale';

/** On the phone there is no document to label. */
export function useDocumentLanguage(_locale: Locale, _title: string): void {}
