/*
 * Lets the user turn biometric sign-in off or on for this device, with the key store holding what
 * lasts and two state values, enabled and step, choosing the view. The stored kind is looked up
 * once, behind a loader. After that, disabling and adding finish their own work first and then
 * report through one shared function, which sets enabled and advances step without another look at
 * the store.
 */
import React, { useEffect, useState } from 'react';

import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { Navigator } from '../../base/navigation/navigator_state';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { HexColor } from '../../base/utils/hex_color';
import { CorvantaKeychain } from '../../base/utils/keychain';
import { KeychainKeys } from '../../base/utils/keychain_keys';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { SubButtonWidget } from '../../base/widgets/buttons/sub_button_widget';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { TarvexPopUp } from '../../base/widgets/tarvex_pop_up';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { MFABiometricTypes } from '../constants/enum';
import { enableBiometricSignIn } from '../enable_biometric_sign_in';
import { getStoredBiometric } from '../utils';
import { AddNewBiometricsMFA } from './add_new_biometrics_mfa';
import { BiometicOptionsMFAWidget } from './biometic_options_mfa_widget';
import { MFAStepOptions } from './mfa_step_options';
import { MFAStepRow } from './mfa_step_row';
import { MFAWidget } from './mfa_widget';

export interface SettingsBiometricMFAProps {
  title: string;
  /** Biometric sign-in was turned on just now: the page opens on its confirmation. */
  justEnabled: boolean;
}

/**
 * Biometric sign-in of this device: the stored kind with the way to disable it, or the
 * offer to add one. The first change made here is confirmed on a result view; later
 * changes show the plain views again.
 */
export function SettingsBiometricMFA({ title, justEnabled }: SettingsBiometricMFAProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [loaded, setLoaded] = useState(false);
  // The initial true is only a placeholder: no view is chosen from it, because the loader shows
  // until loaded is set.
  const [enabled, setEnabled] = useState(true);
  // Counts changes rather than pages: 0 shows a plain view, 1 the result view, 2 and up the plain
  // views again. With a stored kind, disabling gives step 1 and enabled false, the result view
  // with its add button; adding from there gives step 2 and enabled true, the removal view.
  const [step, setStep] = useState(0);
  const close = () => Navigator.of(context).pop();

  useEffect(() => {
    void getStoredBiometric().then((stored) => {
      if (!mounted.current) return;
      // Right after enabling, the page counts as enabled whatever kind the store returns. Step
      // then starts at 1, so the next change makes it 2 and goes straight to a plain view.
      setEnabled(justEnabled || stored !== MFABiometricTypes.none);
      if (justEnabled) setStep(1);
      setLoaded(true);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key store is read once, as the page opens
  }, []);

  const changed = (nowEnabled: boolean) => {
    setEnabled(nowEnabled);
    setStep((current) => current + 1);
  };

  // Both writes are awaited before the view changes, so a failed write leaves the enabled view
  // standing. The mounted check covers the state only; the store is changed even if the page has
  // been left meanwhile.
  const disable = async () => {
    await CorvantaKeychain.remove(KeychainKeys.biometricType);
    await CorvantaKeychain.put(KeychainKeys.trustDevice, '0');
    if (mounted.current) changed(false);
  };

  // The kind shows as enabled only once the prompt, the trust cookie and the store all succeeded.
  const onBiometricSetup = async () => {
    const enabling = await enableBiometricSignIn(context);
    if (!mounted.current) return;
    // Any other outcome leaves enabled and step untouched, so the result view keeps its add button
    // behind the pop-up.
    if (enabling.outcome === 'enabled') changed(true);
    else void Navigator.of(context).showDialog(() => <TarvexPopUp message={texts.genericError} />);
  };

  if (!loaded) return <MFAWidget title={title} onBack={close} content={fullScreenLoader(context)} />;

  const subButtonColour = HexColor.fromHex(AppColors.blacktext, context);
  if (step === 1) {
    return (
      <BiometicOptionsMFAWidget
        title={title}
        tick
        onBack={close}
        text={(kind) => <MFAStepRow text={enabled ? texts.enabledText.split('XXX').join(kind.name) : kind.removeText} />}
        buttons={(kind) => (
          <MFAStepOptions>
            {enabled ? (
              <SubButtonWidget label={kind.removeButton} labelColor={subButtonColour} onTap={() => void disable()} />
            ) : (
              <SubButtonWidget label={kind.addButton} labelColor={subButtonColour} onTap={() => void onBiometricSetup()} />
            )}
          </MFAStepOptions>
        )}
      />
    );
  }
  if (enabled) {
    return (
      <BiometicOptionsMFAWidget
        title={title}
        cross
        onBack={close}
        text={(kind) => (
          <>
            <MFAStepRow isTitle text={texts.removeMethod.split('XXX').join(kind.name)} />
            <MFAStepRow text={texts.doYouWantRemoveBiometic.split('XXX').join(kind.name)} />
          </>
        )}
        buttons={(kind) => (
          <MFAStepOptions>
            <ButtonWidget
              label={kind.removeButton}
              buttonColor={HexColor.fromHex(AppColors.redButtonColor, context)}
              onTap={() => void disable()}
              width="100%"
            />
          </MFAStepOptions>
        )}
      />
    );
  }
  // Adding counts as a change like the others: from step 0 it leads to the confirmation, from step
  // 3 to the removal view.
  return <AddNewBiometricsMFA title={title} onBack={close} onAdded={() => changed(true)} />;
}
