import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { installDefaults } from '../platform/install_defaults';
import { remoteConfig } from '../platform/remote_config';
import type { BrandSettings } from './settings/brand_settings';
import { loadBrandSettings } from './settings/load_brand_settings';

/**
 * The app's entry: starts loading the settings, installs the platform adapters (those that
 * need a setting wait for it), and registers the root component at once, as the platform requires.
 */
export function main(): void {
  const settings = loadBrandSettings();
  installDefaults(settings);
  registerRootComponent(function App() {
    return <BrandScreen settings={settings} />;
  });
}

function BrandScreen(props: { settings: Promise<BrandSettings> }) {
  const [settings, setSettings] = useState<BrandSettings | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    props.settings
      .then(async (loaded) => {
        setSettings(loaded);
        // Until the back-end bootstrap exists, read the remote configuration once so a
        // misconfigured build shows up early.
        await remoteConfig()
          .fetchAndActivate()
          .catch(() => console.log('remote configuration: no connection'));
      })
      .catch((error: unknown) => setFailure(String(error instanceof Error ? error.message : error)));
  }, [props.settings]);

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {settings?.brandTitle ?? 'Zavik'}
      </Text>
      {failure ? <Text style={styles.failure}>{failure}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#1B2A41' },
  failure: { marginTop: 16, color: '#B00020', textAlign: 'center', paddingHorizontal: 24 },
});
