import React, { useEffect, useState } from 'react';

import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { Navigator } from '../../base/navigation/navigator_state';
import { useBuildContext } from '../../base/provider/provider_scope';
import { StringExtension } from '../../base/utils/string_extension';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { biometrics } from '../../platform/biometrics';
import { urlLauncher } from '../../platform/url_launcher';
import { enableBiometricSignIn } from '../enable_biometric_sign_in';
import { getBiometricConfig, resetAllBiometrics, type BiometricConfig } from '../utils';
import { MFABiometricHeader } from './mfa_biometric_header';
import { MFAStepOptions } from './mfa_step_options';
import { MFAStepRow } from './mfa_step_row';
import { MFAWidget } from './mfa_widget';
import { SettingsBiometricMFA } from './settings_biometric_mfa';

export interface BiometricSettingsProps {
  /** Biometric sign-in was turned on here. */
  onChange: () => void;
}

/** The loader stays at least this long, so the offer never flashes past. */
const minimumLoaderMs = 550;

/**
 * "Log in Faster": the offer to turn biometric sign-in on for this device, or to go to the
 * device settings when it has no biometrics. A refused prompt or trust request closes the
 * page; once on, the page confirms it.
 */
export function BiometricSettings({ onChange }: BiometricSettingsProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [noBiometrics, setNoBiometrics] = useState(false);
  const [description, setDescription] = useState<BiometricConfig | null>(null);
  const close = () => Navigator.of(context).pop();
  const title = texts.keyWithDefault('Log in Faster');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void biometrics()
      .availableKinds()
      .then((kinds) => {
        if (!mounted.current) return;
        setNoBiometrics(kinds.length === 0);
        timer = setTimeout(() => setLoading(false), minimumLoaderMs);
      });
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the device is asked once, as the page opens
  }, []);

  const enable = async () => {
    const enabling = await enableBiometricSignIn(context);
    if (enabling.outcome !== 'enabled') {
      if (mounted.current) close();
      return;
    }
    onChange();
    if (mounted.current) setDescription(getBiometricConfig(enabling.kind, context));
  };

  const goToSettings = () => {
    void resetAllBiometrics();
    void urlLauncher().openAppSettings();
  };

  if (loading) return <MFAWidget title={title} onBack={close} content={fullScreenLoader(context)} />;
  if (description) return <SettingsBiometricMFA title={description.title} justEnabled />;
  const enableLabel = StringExtension.capitalize(texts.keyWithDefault('Enable biometrics'));
  return (
    <MFAWidget
      title={title}
      onBack={close}
      content={
        <>
          <MFABiometricHeader />
          <MFAStepRow isTitle text={enableLabel} />
          <MFAStepRow text={texts.doYouWantBiometrics} />
        </>
      }
      options={
        <MFAStepOptions>
          {noBiometrics ? (
            <ButtonWidget label={texts.keyWithDefault('Go to settings')} onTap={goToSettings} width="100%" />
          ) : (
            <ButtonWidget label={enableLabel} onTap={() => void enable()} width="100%" />
          )}
        </MFAStepOptions>
      }
    />
  );
}
