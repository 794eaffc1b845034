import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BrandSettings } from './settings/brand_settings';
import { loadBrandSettings } from './settings/load_brand_settings';

/** The app's entry: registers the root component at once, as the platform requires. */
export function main(): void {
  registerRootComponent(BrandScreen);
}

function BrandScreen() {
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
      {failure ? <Text style={styles.failure}>{failure}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#1B2A41' },
  failure: { marginTop: 16, color: '#B00020', textAlign: 'center', paddingHorizontal: 24 },
});
