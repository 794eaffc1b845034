import type { ResolvedLocale } from '../locale/resolved_locale';

/** On the phone there is no document to label. */
export function useDocumentLanguage(_locale: ResolvedLocale, _title: string): void {}
