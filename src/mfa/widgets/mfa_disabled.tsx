import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationCubit } from '../../base/cubit/navigation/navigation_cubit';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { Navigator } from '../../base/navigation/navigator_state';
import { useBuildContext } from '../../base/provider/provider_scope';
import { tileTintColor } from '../../base/utils/styling';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import type { BiometricKind } from '../../platform/biometrics';
import { getBiometricConfig, resetAllBiometrics } from '../utils';
import { MFAHeroImageWidget } from './mfa_hero_image_widget';
import { MFAStepRow } from './mfa_step_row';
import { MFAWidget } from './mfa_widget';

export interface MFADisabledProps {
  /** The kind that was enabled for sign-in. */
  biometricType: BiometricKind;
  /** Opened from the security settings: its button logs out instead of closing the page. */
  fromSettings: boolean;
}

/**
 * Says that the device's biometrics changed since biometric sign-in was enabled, which is
 * therefore off. The stored kind and the device's trust are cleared after every render,
 * so nothing drawn here can bring them back.
 */
export function MFADisabled({ biometricType, fromSettings }: MFADisabledProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  useEffect(() => {
    void resetAllBiometrics();
  });

  const config = getBiometricConfig(biometricType, context);
  const appName = context.read(IAppConfigurationProvider).appName;
  const backToLogin = () => {
    if (fromSettings) void context.read(NavigationCubit).logOut(context);
    else Navigator.of(context).pop(true);
  };
  return (
    <MFAWidget
      title={texts.loginFaster}
      showLogout
      hideAccount
      content={
        <View testID="mfa_biometric_disabled">
          <MFAHeroImageWidget assetPath={config.logoPath} tint={tileTintColor()} />
          <MFAStepRow isTitle text={texts.turnOnBiometricsAgain.split('XXX').join(config.name)} />
          <MFAStepRow text={texts.changesToYourFaceID.split('XXX').join(appName).split('YYY').join(config.name)} />
          <View style={styles.button}>
            <ButtonWidget label={texts.backToLogin} onTap={backToLogin} width="100%" />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 20, paddingRight: 20 },
});
