/*
 * Asks the user to switch a biometric kind back on outside the app, filling the localised texts
 * with the kind's name and the app's name. MFAWidget supplies the frame, the step rows form the
 * content, and the single button opens the app's settings page. Nothing is stored or watched here:
 * returning from the settings leaves the page as it was, and the back button pops the route.
 */
import React from 'react';

import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { Navigator } from '../../base/navigation/navigator_state';
import { useBuildContext } from '../../base/provider/provider_scope';
import { tileTintColor } from '../../base/utils/styling';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { urlLauncher } from '../../platform/url_launcher';
import type { BiometricConfig } from '../utils';
import { MFAHeroImageWidget } from './mfa_hero_image_widget';
import { MFAStepOptions } from './mfa_step_options';
import { MFAStepRow } from './mfa_step_row';
import { MFAWidget } from './mfa_widget';

/** Asks the user to turn the stored biometric kind on again in the device settings, which it opens. */
export function MFATurnOnSettings({ description }: { description: BiometricConfig }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const appName = context.read(IAppConfigurationProvider).appName;
  // Splitting on a placeholder and joining with the value replaces each occurrence, not just the
  // first, so a translation may repeat XXX or YYY.
  return (
    <MFAWidget
      title={texts.keyWithDefault('Log in Faster')}
      navigationBarBackground
      onBack={() => Navigator.of(context).pop()}
      content={
        <>
          <MFAHeroImageWidget assetPath={description.logoPath} tint={tileTintColor()} />
          <MFAStepRow isTitle text={texts.turnOnInDeviceSettings.split('XXX').join(description.name)} />
          <MFAStepRow text={texts.turnOnInDeviceSettingsBlurb.split('XXX').join(description.name).split('YYY').join(appName)} />
        </>
      }
      options={
        <MFAStepOptions>
          <ButtonWidget label={texts.keyWithDefault('Go to settings')} onTap={() => void urlLauncher().openAppSettings()} width="100%" />
        </MFAStepOptions>
      }
    />
  );
}
