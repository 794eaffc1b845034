import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvantaLocalizations } from '../base/locale/corvanta_localization';
import { CorvantaLocalizationsScope } from '../base/locale/corvanta_localizations_scope';
import { resolveLocale } from '../base/locale/resolve_locale';
import { useBuildContext } from '../base/provider/provider_scope';
import { fontStyle } from '../base/utils/font_face';
import { FontGate } from '../base/widgets/font_gate';
import type { BrandSettings } from './settings/brand_settings';
import { loadBrandSettings } from './settings/load_brand_settings';

/** The app's entry: registers the root component at once, as the platform requires. */
export function main(): void {
  registerRootComponent(AppRoot);
}

// Until the app shell reads the device's locale, the texts are those of no device locale.
const locale = resolveLocale(null);

function AppRoot() {
  return (
    <FontGate>
      <CorvantaLocalizationsScope locale={locale}>
        <BrandScreen />
      </CorvantaLocalizationsScope>
    </FontGate>
  );
}

function BrandScreen() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const [settings, setSettings] = useState<BrandSettings | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    loadBrandSettings()
      .then(async (loaded) => {
        setSettings(loaded);
        // Until the back-end bootstrap exists, read the remote configuration once so a
        // misconfigured build shows up early.
        await fetch(loaded.remoteConfigUrl).catch(() => console.log('remote configuration: no connection'));
      })
      .catch((error: unknown) => setFailure(String(error instanceof Error ? error.message : error)));
  }, []);

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {settings?.brandTitle ?? 'Zavik'}
      </Text>
      <Text style={styles.body}>{texts.telematics}</Text>
      {failure ? <Text style={[styles.body, styles.failure]}>{failure}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { ...fontStyle('Montserrat', 700), fontSize: 32, color: '#1B2A41' },
  body: { ...fontStyle('OpenSans', 400), marginTop: 8, fontSize: 16, color: '#1B2A41' },
  failure: { marginTop: 16, color: '#B00020', textAlign: 'center', paddingHorizontal: 24 },
});
