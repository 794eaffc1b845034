import React, { Suspense, lazy, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Analytics } from '../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { decodeJsonMap, isJsonMap, type JsonMap } from '../../base/models/json_fields';
import { Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { failureText } from '../../base/utils/failure_text';
import { HexColor } from '../../base/utils/hex_color';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { fullScreenLoader, loaderSpinnerColour } from '../../base/widgets/general/full_screen_loader';
import { BodyText } from '../../base/widgets/texts/body_text';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { TextEditingController } from '../../base/widgets/utility/text_editing_controller';
import { deviceLocale } from '../../platform/device_locale';
import type { HttpResponse } from '../../platform/http';
import { accessTokenOf } from '../access_token_of';
import { MFAAPIClient } from '../mfa_api_client';
import { MFACodeOptions } from './mfa_code_options';
import { MFAHelpLink } from './mfa_help_link';
import { MFALinkRow } from './mfa_link_row';
import { MFAStepOptions } from './mfa_step_options';
import { MFAStepRow } from './mfa_step_row';
import { MFAWidget } from './mfa_widget';

// The number entry brings the country list and its translations with it, so the sign-in,
// which only ever shows the code entry, never loads them.
const TarvexTelephoneField = lazy(() =>
  import('../../base/widgets/utility/tarvex_telephone_field').then((module) => ({ default: module.TarvexTelephoneField })),
);

export interface SendSMSProps {
  /** Called once for each accepted code. */
  onComplete: () => void;
  onBack: () => void;
  showLogout: boolean;
  /** The code is already on its way to the known mobile (the sign-in): code entry only. */
  codeAlreadySent: boolean;
  /** Opened from the security settings: a number is entered first, and the help link is not offered. */
  fromSettings: boolean;
  title: string;
  /** The sender shown until the web service names it. */
  senderName: string;
}

interface SmsState {
  isLoading: boolean;
  codeSent: boolean;
  hasError: boolean;
  showResendMessage: boolean;
  isExpired: boolean;
  phoneNumber: string;
  errorMessage: string;
  /** The code's lifetime in minutes, as text; empty until the settings say, "-" when they name none. */
  expiry: string;
  senderNameFromServer: string | null;
}

const initialState: SmsState = {
  isLoading: true,
  codeSent: false,
  hasError: false,
  showResendMessage: false,
  isExpired: false,
  phoneNumber: '',
  errorMessage: '',
  expiry: '',
  senderNameFromServer: null,
};

const screenName = 'MFA SMS Setup';

/** The SMS lifetime from the settings answer: the first entry's "expiry", "-" when it has none. */
function expiryOf(response: HttpResponse): string {
  if (response.status !== 200) return '';
  const results = decodeJsonMap(response.body)?.results;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const expiry = isJsonMap(first) ? first.expiry : undefined;
  return expiry == null ? '-' : String(expiry);
}

/**
 * Registers a mobile number, when one is asked for, and has a code sent to it: the
 * sender's name, which the web service sends back, must be known for the code to count
 * as sent. Resolves to that name, or null when any step failed.
 */
async function registerNumber(context: BuildContext, phoneNumber: string): Promise<string | null> {
  const user = context.read(IUserSettingsProvider).user;
  if (!user) return null;
  const api = new MFAAPIClient(context.read(IAppConfigurationProvider).rootUrl);
  if ((await api.sendSMS(user, phoneNumber)).status !== 201) return null;
  let registered: JsonMap;
  try {
    registered = await api.retrieveSms(user);
  } catch (error) {
    console.log(`reading the registered number failed: ${failureText(error)}`);
    return null;
  }
  if ((await api.generateSMS(user)).status !== 201) return null;
  const sender = registered.sender_name;
  return sender == null ? null : String(sender);
}

/**
 * The SMS code step. In the sign-in the code is already on its way to the known mobile, so
 * only the code is taken; in the settings a number is registered first. Each accepted code
 * ends the step once.
 */
export function SendSMS({ onComplete, onBack, showLogout, codeAlreadySent, fromSettings, title, senderName }: SendSMSProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [state, setState] = useState(initialState);
  const [codeController] = useState(() => new TextEditingController());
  function update(patch: Partial<SmsState>) {
    if (mounted.current) setState((current) => ({ ...current, ...patch }));
  }
  const user = () => context.read(IUserSettingsProvider).user;
  const client = () => new MFAAPIClient(context.read(IAppConfigurationProvider).rootUrl);

  useEffect(() => {
    const current = user();
    const settings = current ? client().getSettings(current, 'SMS') : Promise.resolve<HttpResponse | null>(null);
    void settings.then((response) => update({ isLoading: false, expiry: response ? expiryOf(response) : '' }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the step's opening, once
  }, []);

  const clearMessages = () => update({ errorMessage: '', isExpired: false, hasError: false, showResendMessage: false });

  const onSend = () => {
    update({ isLoading: true });
    void registerNumber(context, state.phoneNumber).then((sender) =>
      update(
        sender === null
          ? { errorMessage: texts.pleaseEnterPhoneNumber, hasError: true, isLoading: false }
          : { errorMessage: '', hasError: false, codeSent: true, isLoading: false, senderNameFromServer: sender },
      ),
    );
  };

  const onResend = ({ resendMessage = true }: { resendMessage?: boolean } = {}) => {
    if (resendMessage) clearMessages();
    void Analytics.buttonTap('MFA Resend SMS', screenName);
    const current = user();
    if (!current) return;
    void client().reSendSMS(current);
    current.allowResendSMS = false;
    update({ showResendMessage: resendMessage });
  };

  const onSubmit = async () => {
    clearMessages();
    update({ isLoading: true });
    const code = codeController.text.trim();
    const current = user();
    if (code === '' || !current) {
      update({ isLoading: false, hasError: true, errorMessage: texts.keyWithDefault('Enter code from SMS') });
      return;
    }
    const api = client();
    const response = codeAlreadySent ? await api.verifyAuthSMS(current, code) : await api.validateSMS(current, code);
    if (!mounted.current) return;
    const token = accessTokenOf(response);
    // In the sign-in an accepted code must bring the session's token: without one there is no
    // session to go on with, so it counts as refused. The settings' user keeps its token.
    if (token !== null || (response.status === 200 && !codeAlreadySent)) {
      if (token !== null) current.token = token;
      onComplete();
      return;
    }
    const isExpired = response.body.toLowerCase().includes('expired');
    update({ isLoading: false, hasError: true, isExpired });
    // An expired code is replaced at once; any other refusal asks for the code again.
    if (isExpired) onResend({ resendMessage: false });
    else update({ errorMessage: texts.keyWithDefault('Enter code from SMS') });
  };

  const mfa = user()?.mfa ?? null;
  const telephoneNumber = state.phoneNumber !== '' ? state.phoneNumber : (mfa?.obscuredMobile ?? '');
  const codeEntry = codeAlreadySent || state.codeSent;

  let content: React.ReactNode;
  let options: React.ReactNode = null;
  if (state.isLoading) {
    content = fullScreenLoader(context);
  } else if (codeEntry) {
    content = (
      <View testID="mfa_sms_">
        <MFAStepRow isTitle text={texts.pleaseCheckMobilePhone} />
        <MFAStepRow text={texts.aCodeHasBeenSent.split('xxxxx').join(telephoneNumber)} />
        <MFAStepRow text={texts.mfaFromEmail.split('XXX').join(state.senderNameFromServer ?? senderName)} />
        <MFAStepRow text={texts.codeWillExpire.split('XXX').join(state.expiry === '' ? '-' : state.expiry)} />
        {fromSettings ? null : <MFAHelpLink />}
        {user()?.allowResendSMS === true ? (
          <MFALinkRow text={texts.resendCode} onTap={() => onResend()} />
        ) : (
          <MFAStepRow text={texts.stillNotReceivedSMS} />
        )}
      </View>
    );
    options = (
      <MFACodeOptions
        label={texts.enterCodeSMS}
        controller={codeController}
        hasError={state.hasError}
        errorMessage={state.errorMessage}
        isExpired={state.isExpired}
        expiredMessage={texts.aNewCodeSMS}
        showResendMessage={state.showResendMessage}
        onCloseResendMessage={() => update({ showResendMessage: false })}
        onSubmit={() => void onSubmit()}
      />
    );
  } else {
    content = (
      <View testID="mfa_sms_">
        <MFAStepRow text={texts.ifYouLikeToVerify} />
        <View style={styles.numberBlock}>
          <Suspense fallback={<ActivityIndicator accessibilityRole="progressbar" color={loaderSpinnerColour} />}>
            <TarvexTelephoneField
              label={texts.enterMobileNumber}
              defaultCountryCode={deviceLocale().current().regionCode}
              error={state.hasError}
              errorMessage={state.errorMessage}
              onChanged={(phoneNumber) => update({ phoneNumber })}
            />
          </Suspense>
          <View style={styles.gap} />
          <BodyText text={texts.useForAuthentication} color={HexColor.fromHex(AppColors.lighterGrey, context)} />
        </View>
      </View>
    );
    options = (
      <MFAStepOptions>
        <ButtonWidget label={texts.sendCode} onTap={onSend} width="100%" />
      </MFAStepOptions>
    );
  }

  return (
    <MFAWidget
      title={title}
      showLogout={showLogout}
      hideAccount={!fromSettings}
      // While a request runs the back button leaves the page itself, not just the step.
      onBack={state.isLoading ? () => Navigator.of(context).pop() : onBack}
      content={content}
      options={options}
    />
  );
}

const styles = StyleSheet.create({
  numberBlock: { alignSelf: 'stretch', alignItems: 'stretch', paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  gap: { height: 4 },
});
