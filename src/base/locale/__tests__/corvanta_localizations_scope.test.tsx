/*
 * Renders a title under the localizations scope while only English is loaded, to show which
 * languages appear at once and which hold the subtree back until their table arrives. Loaded
 * tables stay for the rest of the file, so a test that loaded French or Spanish earlier would
 * break the isLoaded checks.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { CorvantaLocalizations } from '../corvanta_localization';
import { CorvantaLocalizationsScope } from '../corvanta_localizations_scope';
import type { Locale } from '../locale';

// No table but English is loaded in this file before its tests run.
function Title() {
  return <Text>{CorvantaLocalizations.of(useBuildContext()).journeyHistory}</Text>;
}

const view = (locale: Locale) => (
  <CorvantaLocalizationsScope locale={locale}>
    <Title />
  </CorvantaLocalizationsScope>
);

describe('a language’s texts', () => {
  it('show at once in English and in a language without a table, which reads the English wording', () => {
    const { rerender } = render(view({ languageCode: 'en', countryCode: 'GB' }));
    expect(screen.getByText('Trip History')).toBeTruthy();
    rerender(view({ languageCode: 'sv', countryCode: 'SE' }));
    expect(screen.getByText('Journey History')).toBeTruthy();
  });

  it('are fetched with their language: the subtree waits for them, never showing another language', async () => {
    // Must come before render, which starts the fetch.
    expect(CorvantaLocalizations.isLoaded({ languageCode: 'fr' })).toBe(false);
    render(view({ languageCode: 'fr', countryCode: 'FR' }));
    // Neither the English text nor the bare key may flash up while French is on its way.
    expect(screen.queryByText('Trip History')).toBeNull();
    expect(screen.queryByText('Journey History')).toBeNull();

    expect(await screen.findByText('Historique des voyages')).toBeTruthy();
    expect(CorvantaLocalizations.isLoaded({ languageCode: 'fr' })).toBe(true);
    // Rendering French must fetch that table alone.
    expect(CorvantaLocalizations.isLoaded({ languageCode: 'es' })).toBe(false);
  });
});
