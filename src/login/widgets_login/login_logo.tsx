import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../base/assets/svg_asset';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { useBuildContext } from '../../base/provider/provider_scope';

/** The brand's wordmark across the width, the heading of the signed-out screens. */
export function LoginLogo() {
  const context = useBuildContext();
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={context.read(IAppConfigurationProvider).appName} style={styles.logo}>
      <SvgAsset path="assets/main_logo.svg" />
    </View>
  );
}

const styles = StyleSheet.create({
  // The wordmark's own proportions (its view box), so it fills the width it is given.
  logo: { alignSelf: 'stretch', aspectRatio: 120 / 42 },
});
