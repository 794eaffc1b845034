/*
 * Offers to turn biometric sign-in on and reports success to the caller. A tap on the button shows
 * a loader while enabling runs; success turns the header into a tick and calls onAdded, and
 * failure opens an error dialog over the offer. The device's kind, with its texts and picture,
 * comes from BiometicOptionsMFAWidget.
 */
import React, { useState } from 'react';

import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { Navigator } from '../../base/navigation/navigator_state';
import { useBuildContext } from '../../base/provider/provider_scope';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { TarvexPopUp } from '../../base/widgets/tarvex_pop_up';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { enableBiometricSignIn } from '../enable_biometric_sign_in';
import { BiometicOptionsMFAWidget } from './biometic_options_mfa_widget';
import { MFAStepOptions } from './mfa_step_options';
import { MFAStepRow } from './mfa_step_row';
import { MFAWidget } from './mfa_widget';

export interface AddNewBiometricsMFAProps {
  title: string;
  /** Biometric sign-in is on. */
  onAdded: () => void;
  /**
   * Runs from the offer itself; while the tick shows, back returns to the offer instead.
   */
  onBack: () => void;
}

/**
 * The offer to add biometric sign-in for the device's kind. Adding it takes a successful
 * prompt and the web service's trust cookie, as everywhere else; a failure says so and
 * leaves it off.
 */
export function AddNewBiometricsMFA({ title, onAdded, onBack }: AddNewBiometricsMFAProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [done, setDone] = useState(false);
  const [loading, setLoading] = useState(false);

  // Resolves to true when sign-in was enabled and the screen is still there, which is what onNext
  // needs before it reports success.
  const onBiometricSetup = async (): Promise<boolean> => {
    setLoading(true);
    const enabling = await enableBiometricSignIn(context);
    // The prompt can outlast the screen; after that no state is set, no dialog opens and onAdded
    // is not called.
    if (!mounted.current) return false;
    setLoading(false);
    if (enabling.outcome === 'enabled') {
      setDone(true);
      return true;
    }
    // Not awaited, so the result is returned while the dialog is still open.
    void Navigator.of(context).showDialog(() => <TarvexPopUp message={texts.genericError} />);
    return false;
  };

  const onNext = async () => {
    if (await onBiometricSetup()) onAdded();
  };

  // This replaces the options widget, which therefore mounts anew afterwards and asks the device
  // for its kind again.
  if (loading) return <MFAWidget title={title} onBack={() => Navigator.of(context).pop()} content={fullScreenLoader(context)} />;
  return (
    <BiometicOptionsMFAWidget
      title={title}
      tick={done}
      onBack={done ? () => setDone(false) : onBack}
      text={(kind) => (
        <>
          <MFAStepRow isTitle text={texts.addBiometricVerification} />
          <MFAStepRow text={kind.addText} />
        </>
      )}
      buttons={(kind) => (
        <MFAStepOptions>
          <ButtonWidget label={kind.buttonText} onTap={() => void onNext()} width="100%" />
        </MFAStepOptions>
      )}
    />
  );
}
