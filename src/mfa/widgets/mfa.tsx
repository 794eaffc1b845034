import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { ModalRoute, Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { failureText } from '../../base/utils/failure_text';
import { CorvantaKeychain } from '../../base/utils/keychain';
import { KeychainKeys } from '../../base/utils/keychain_keys';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { biometrics, type BiometricKind } from '../../platform/biometrics';
import { accessTokenOf } from '../access_token_of';
import { MFAAPIClient } from '../mfa_api_client';
import {
  getBiometricTypeFromString,
  hasBiometricBeenDisabled,
  needsToAskForBiometricPermission,
  requestBiometrics,
  resetAllBiometrics,
} from '../utils';
import { MFABiometricsEnable } from './mfa_biometrics_enable';
import { MFADisabled } from './mfa_disabled';
import { MFAErrorBody } from './mfa_error_body';
import { MFAOptions } from './mfa_options';
import { MFAWidget } from './mfa_widget';
import { SendSMS } from './send_sms';
import { SetupTwoStepMFAWidget } from './setup_two_step_mfa_widget';
import { TrustMFAWidget } from './trust_mfa_widget';

export interface MFAProps {
  /** Called once the second factor is settled, just before the page closes; the sign-in goes on from it. */
  onComplete: () => void;
}

/** Where the flow stands; every change is followed by a rebuild. */
interface MFAFlowState {
  isLoading: boolean;
  /** An SMS code was sent from the method choice, or the e-mail code was verified. */
  pastEmailStep: boolean;
  showOptions: boolean;
  /** Past the e-mail step: the SMS code step shows. */
  showSmsStep: boolean;
  hasError: boolean;
  /** A kind is stored but the device has none enrolled any more. */
  biometricsDisabled: boolean;
  /** The biometric check of this sign-in answered 424. */
  biometricCheckFailed: boolean;
  emailChosen: boolean;
  /** The biometric offer comes before the trust question. */
  offerBiometrics: boolean;
  canAskForBiometrics: boolean;
  /** The run began at the method choice: no biometric offer before a code is verified. */
  awaitingCode: boolean;
  biometricType: BiometricKind | null;
}

const initialState: MFAFlowState = {
  isLoading: true,
  pastEmailStep: false,
  showOptions: false,
  showSmsStep: false,
  hasError: false,
  biometricsDisabled: false,
  biometricCheckFailed: false,
  emailChosen: false,
  offerBiometrics: false,
  canAskForBiometrics: false,
  awaitingCode: false,
  biometricType: null,
};

/**
 * Where a run starts, from what the device already knows (a stored biometric kind, a
 * trust answer, "0" included) and whether the user's e-mail factor is confirmed.
 */
async function onLoad(context: BuildContext): Promise<Partial<MFAFlowState>> {
  const [storedKind, trustMarker] = await Promise.all([
    CorvantaKeychain.get(KeychainKeys.biometricType),
    CorvantaKeychain.get(KeychainKeys.trustDevice),
  ]);
  const emailConfirmed = context.read(IUserSettingsProvider).user?.mfa?.emailMfaConfirmed === true;
  if (storedKind === null && (!emailConfirmed || trustMarker === null)) {
    const canAsk = await needsToAskForBiometricPermission();
    return { showOptions: emailConfirmed, awaitingCode: emailConfirmed, offerBiometrics: true, canAskForBiometrics: canAsk, isLoading: false };
  }
  return showBiometricsScreens(context, storedKind, emailConfirmed);
}

async function showBiometricsScreens(context: BuildContext, storedKind: string | null, emailConfirmed: boolean): Promise<Partial<MFAFlowState>> {
  // The prompt of this sign-in when there was one; otherwise the device is asked now.
  const biometricCheckFailed = storedKind !== null && (await requestBiometrics(context, { useCache: true })).status === 424;
  const enrolled = await biometrics().availableKinds();
  // A device whose user has not confirmed the e-mail factor keeps no biometric sign-in or trust.
  if (!emailConfirmed) await resetAllBiometrics();
  const biometricsDisabled = await hasBiometricBeenDisabled();
  return {
    isLoading: false,
    showOptions: emailConfirmed,
    biometricCheckFailed,
    biometricsDisabled,
    biometricType: biometricsDisabled ? getBiometricTypeFromString(storedKind ?? '') : (enrolled[0] ?? null),
  };
}

/**
 * The second-factor page of a sign-in: one step at a time, from what the device and the
 * user's configuration say, until the factor is settled (`onComplete`, then the page
 * closes). Leaving by the error frame's back drops the user's second-factor state and
 * completes nothing.
 */
export function MFA({ onComplete }: MFAProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const completed = useRef(false);
  const [state, setState] = useState(initialState);
  function update(patch: Partial<MFAFlowState>) {
    if (mounted.current) setState((current) => ({ ...current, ...patch }));
  }
  const user = () => context.read(IUserSettingsProvider).user;
  const client = () => new MFAAPIClient(context.read(IAppConfigurationProvider).rootUrl);
  const closePage = () => Navigator.of(context).removeRoute(context.read(ModalRoute));

  // Until the start has been read, "Try again" reads it again rather than guessing a step.
  const started = useRef(false);
  const load = () =>
    onLoad(context).then(
      (patch) => {
        started.current = true;
        update(patch);
      },
      (error: unknown) => {
        console.log(`the second factor's start could not be read: ${failureText(error)}`);
        update({ isLoading: false, hasError: true });
      },
    );

  useEffect(() => {
    Analytics.screenView('MFA Setup');
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's opening, once
  }, []);

  const complete = () => {
    if (completed.current) return;
    completed.current = true;
    onComplete();
    closePage();
  };
  const onError = () => update({ hasError: true });
  const tryAgain = () => {
    if (!started.current) {
      update({ isLoading: true, hasError: false });
      void load();
      return;
    }
    update({ isLoading: false, pastEmailStep: false, showOptions: false, showSmsStep: false, hasError: false });
  };
  const exit = () => {
    const current = user();
    if (current) current.mfa = null;
    closePage();
  };

  const onSms = async () => {
    const current = user();
    const response = current ? await client().generateAuthSMS(current) : null;
    void Analytics.buttonTap('MFA SMS Verification', 'MFA Options');
    if (response?.status === 201) update({ showOptions: false, pastEmailStep: true, showSmsStep: true });
    else onError();
  };

  const onMaybeLater = async () => {
    void Analytics.buttonTap('MFA Maybe Later', 'MFA Setup Two Factor');
    update({ isLoading: true });
    const current = user();
    // A 200 without a session token would sign in with none: it ends in the error frame.
    const token = current ? accessTokenOf(await client().setMaybeLater(current)) : null;
    if (current && token !== null) {
      current.token = token;
      complete();
      return;
    }
    update({ isLoading: false, hasError: true });
  };

  let step: ReactNode;
  if (state.isLoading) {
    step = fullScreenLoader(context);
  } else if (state.biometricsDisabled && state.biometricType) {
    step = <MFADisabled biometricType={state.biometricType} fromSettings={false} />;
  } else if (state.hasError) {
    step = (
      <MFAWidget
        title={texts.keyWithDefault('We Need To Confirm It Is You')}
        onBack={exit}
        navigationBarBackground
        showLogout
        hideAccount
        content={<MFAErrorBody testID="mfa_options_error_" onTryAgain={tryAgain} />}
      />
    );
  } else if (state.showOptions) {
    step = (
      <MFAOptions
        biometricType={state.biometricCheckFailed ? null : state.biometricType}
        onEmail={() => {
          void Analytics.buttonTap('MFA Email Verification', 'MFA Options');
          update({ emailChosen: true, showOptions: false, pastEmailStep: false });
        }}
        onSms={() => void onSms()}
      />
    );
  } else if (state.pastEmailStep && state.offerBiometrics && !state.awaitingCode) {
    step = (
      <MFABiometricsEnable
        canAsk={state.canAskForBiometrics}
        onMaybeLater={() => {
          void Analytics.buttonTap('MFA Biometrics Maybe Later', 'MFA Biometrics Setup');
          update({ offerBiometrics: false });
        }}
        onComplete={() => {
          void Analytics.buttonTap('MFA Biometrics Setup Complete', 'MFA Biometrics Setup');
          // Enabling biometrics has trusted the device already.
          complete();
        }}
      />
    );
  } else if (state.pastEmailStep && state.showSmsStep) {
    step = (
      <SendSMS
        codeAlreadySent
        showLogout
        fromSettings={false}
        title={texts.weNeedToConfirmItsYou}
        senderName={user()?.mfa?.senderName ?? ''}
        onComplete={() => {
          void Analytics.buttonTap('MFA SMS Completed', 'MFA SMS Setup');
          update({ showSmsStep: false, awaitingCode: false });
        }}
        onBack={() => update({ showOptions: true })}
      />
    );
  } else if (state.pastEmailStep) {
    step = <TrustMFAWidget onComplete={complete} onError={onError} />;
  } else {
    step = (
      <SetupTwoStepMFAWidget
        fromOptions={state.emailChosen}
        onComplete={() => {
          const mfa = user()?.mfa;
          if (mfa) mfa.emailMfaConfirmed = true;
          update({ pastEmailStep: true, showSmsStep: false, awaitingCode: false });
        }}
        onMaybeLater={() => void onMaybeLater()}
        onBack={() => update({ emailChosen: false, showOptions: true })}
        onError={onError}
      />
    );
  }
  return <View style={styles.page}>{step}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffffff' },
});
