/*
 * Offers biometric sign-in and, once it is on, swaps the offer for a confirmation inside the same
 * component. Which button the offer carries depends on `canAsk`: one runs `enableBiometricSignIn`,
 * the other clears the biometric state and opens the app's settings. Local state alone moves the
 * screen from offer to confirmation, while the two callbacks hand control back to the parent:
 * `onMaybeLater` from the offer, `onComplete` from the confirmation's button.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { HexColor } from '../../base/utils/hex_color';
import { StringExtension } from '../../base/utils/string_extension';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { SubButtonWidget } from '../../base/widgets/buttons/sub_button_widget';
import { urlLauncher } from '../../platform/url_launcher';
import { MFABiometricTypes } from '../constants/enum';
import { enableBiometricSignIn } from '../enable_biometric_sign_in';
import { resetAllBiometrics } from '../utils';
import { BiometicOptionsMFAWidget } from './biometic_options_mfa_widget';
import { MFABiometricHeader } from './mfa_biometric_header';
import { MFAHelpLink } from './mfa_help_link';
import { MFAStepOptions } from './mfa_step_options';
import { MFAStepRow } from './mfa_step_row';
import { MFAWidget } from './mfa_widget';

export interface MFABiometricsEnableProps {
  /** The device can offer biometrics now; otherwise the offer leads to the system settings. */
  canAsk: boolean;
  /** Declined, refused by the prompt, or the trust cookie could not be had. */
  onMaybeLater: () => void;
  /** Enabled and confirmed. */
  onComplete: () => void;
}

/**
 * The offer of biometric sign-in on this device. Enabling it takes a confirmed prompt and
 * the web service's trust cookie, stores the device's kind and marks the device trusted,
 * then shows the confirmation.
 */
export function MFABiometricsEnable({ canAsk, onMaybeLater, onComplete }: MFABiometricsEnableProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // Goes from false to true only; nothing here sets it back, so the offer does not return while
  // this component stays mounted.
  const [enabled, setEnabled] = useState(false);
  // Filled in by the confirmation widget through `onKind`. It is null on the confirmation's first
  // render, so the text must also read well without a known kind.
  const [biometricKind, setBiometricKind] = useState<MFABiometricTypes | null>(null);
  const appName = context.read(IAppConfigurationProvider).appName;

  // `onComplete` is not called here: success only shows the confirmation, and its button finishes
  // the step.
  const enable = async () => {
    const enabling = await enableBiometricSignIn(context);
    // A prompt confirmed on a device that then lists nothing leaves the offer on screen.
    if (enabling.outcome === 'enabled') setEnabled(true);
    else if (enabling.outcome !== 'noBiometrics') onMaybeLater();
  };

  // Neither call is awaited and no state changes here, so this screen stays as it is; the settings
  // button gives way to the enabling one only when the parent passes a new `canAsk`.
  const goToSettings = () => {
    void resetAllBiometrics();
    void urlLauncher().openAppSettings();
  };

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (enabled) {
    return (
      <BiometicOptionsMFAWidget
        title={texts.keyWithDefault('Log in Faster')}
        tick
        signInFrame
        onKind={setBiometricKind}
        text={() => <MFAStepRow text={youCanNowLoginText(texts, biometricKind).split('XXX').join(appName)} />}
        buttons={() => (
          <MFAStepOptions>
            <ButtonWidget label={texts.continueText} onTap={onComplete} width="100%" />
          </MFAStepOptions>
        )}
      />
    );
  }
  return (
    <MFAWidget
      title={texts.keyWithDefault('Log in Faster')}
      showLogout
      hideAccount
      content={
        <View testID="mfa_biometric_missing">
          <MFABiometricHeader />
          <MFAStepRow isTitle text={texts.enableBiometricsTitle} />
          <MFAStepRow text={texts.doYouWantBiometricsEnableLater} />
          <MFAHelpLink />
        </View>
      }
      options={
        <MFAStepOptions>
          {canAsk ? (
            <ButtonWidget label={StringExtension.capitalize(texts.keyWithDefault('Enable biometrics'))} onTap={() => void enable()} width="100%" />
          ) : (
            <ButtonWidget label={texts.goToSettings} onTap={goToSettings} width="100%" />
          )}
          <SubButtonWidget label={texts.maybeLater} labelColor={HexColor.fromHex(AppColors.blacktext, context)} onTap={onMaybeLater} />
        </MFAStepOptions>
      }
    />
  );
}

/**
 * The caller swaps each `XXX` for the app name, so the placeholder must stay in the text: with an
 * app named Demo, the android text reads "You can now log in to Demo using face or fingerprints."
 */
function youCanNowLoginText(texts: CorvantaLocalizations, kind: MFABiometricTypes | null): string {
  switch (kind) {
    case MFABiometricTypes.fingerprint:
      return texts.youCanNowLoginTouchID;
    case MFABiometricTypes.face:
      return texts.youCanNowLoginFace;
    case MFABiometricTypes.android:
      return texts.keyWithDefault('You can now log in to XXX using face or fingerprints.');
    // Covers null as well, before a kind has been reported.
    default:
      return texts.youCanNowLoginFaceFinger;
  }
}
