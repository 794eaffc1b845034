import React, { type ReactNode } from 'react';

import { valueProvider } from '../provider/provider_entry';
import { ProviderScope } from '../provider/provider_scope';
import { CorvantaLocalizations } from './corvanta_localization';
import { localeName, type Locale } from './locale';

interface CorvantaLocalizationsScopeProps {
  /** The resolved locale (see resolveLocale). */
  locale: Locale;
  children?: ReactNode;
}

/**
 * Publishes the texts of `locale` to the subtree, ready for the first frame. A new locale
 * builds the subtree afresh with new texts, as a language change restarts the screen.
 */
export function CorvantaLocalizationsScope({ locale, children }: CorvantaLocalizationsScopeProps) {
  return (
    <ProviderScope key={localeName(locale)} providers={[valueProvider(CorvantaLocalizations, new CorvantaLocalizations(locale))]}>
      {children}
    </ProviderScope>
  );
}
