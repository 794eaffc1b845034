import React, { useLayoutEffect, useState, type ReactNode } from 'react';

import { valueProvider } from '../provider/provider_entry';
import { ProviderScope } from '../provider/provider_scope';
import { failureText } from '../utils/failure_text';
import { CorvantaLocalizations } from './corvanta_localization';
import { localeName, type Locale } from './locale';

interface CorvantaLocalizationsScopeProps {
  /** The resolved locale (see resolveLocale). */
  locale: Locale;
  children?: ReactNode;
}

/**
 * Publishes the texts of `locale` to the subtree. A language whose table is not loaded yet
 * shows nothing until it is (a failed fetch shows the English wording); a new locale builds
 * the subtree afresh with new texts, as a language change restarts the screen.
 */
export function CorvantaLocalizationsScope({ locale, children }: CorvantaLocalizationsScopeProps) {
  const name = localeName(locale);
  // The locale whose fetch has ended, loaded or not.
  const [settled, setSettled] = useState<string | null>(null);
  const ready = settled === name || CorvantaLocalizations.isLoaded(locale);

  useLayoutEffect(() => {
    if (ready) return;
    let current = true;
    CorvantaLocalizations.load(locale)
      .catch((error: unknown) => console.log(`texts of ${name} could not be loaded, showing English: ${failureText(error)}`))
      .finally(() => {
        if (current) setSettled(name);
      });
    return () => {
      current = false;
    };
  }, [locale, name, ready]);

  if (!ready) return null;
  return (
    <ProviderScope key={name} providers={[valueProvider(CorvantaLocalizations, new CorvantaLocalizations(locale))]}>
      {children}
    </ProviderScope>
  );
}
