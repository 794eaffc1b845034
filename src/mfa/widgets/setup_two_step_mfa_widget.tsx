/*
 * Runs the e-mail code step, from the introduction or an immediate send through to an accepted
 * code. A local state object chooses between loader, introduction and code entry, while the user
 * object from the settings provider carries the token, the address details and the permission to
 * resend. Sending goes through one request function and one response handler, which either opens
 * the code entry or hands control to the parent. Submitting ends the step only when the answer
 * yields a token, and that token is put on the user before the parent is told.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IAppLinkProvider } from '../../base/interfaces/i_app_link_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { fontStyle } from '../../base/utils/font_face';
import { HexColor } from '../../base/utils/hex_color';
import { StringExtension, isNullEmptyOrWhitespace } from '../../base/utils/string_extension';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { SubButtonWidget } from '../../base/widgets/buttons/sub_button_widget';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { BodyText } from '../../base/widgets/texts/body_text';
import { BulletedText } from '../../base/widgets/texts/bulleted_text';
import { HighlightedText } from '../../base/widgets/texts/highlighted_text';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { TextEditingController } from '../../base/widgets/utility/text_editing_controller';
import type { HttpResponse } from '../../platform/http';
import { accessTokenOf } from '../access_token_of';
import { MFAAPIClient } from '../mfa_api_client';
import { parseSkipDate, type MFAConfig } from '../mfa_config';
import { MFACodeOptions } from './mfa_code_options';
import { MFAHelpLink } from './mfa_help_link';
import { MFALinkRow } from './mfa_link_row';
import { MFAStepOptions } from './mfa_step_options';
import { MFAStepRow } from './mfa_step_row';
import { MFAWidget } from './mfa_widget';

export interface SetupTwoStepMFAWidgetProps {
  /** E-mail was picked in the method choice: the code goes out at once, and back returns to the choice. */
  fromOptions: boolean;
  /** The code was accepted and its token is the user's. */
  onComplete: () => void;
  /**
   * Used only together with fromOptions; otherwise the frame gets no callback and shows no back
   * button.
   */
  onBack: () => void;
  /**
   * Offered only before a code is sent and while the grace period lasts.
   */
  onMaybeLater: () => void;
  /** A code could not be sent. */
  onError: () => void;
}

/**
 * The flags are not exclusive: isLoading hides the rest while it is true, and codeSent stays true
 * during a resend or a check, so the code entry returns afterwards.
 */
interface SetupState {
  codeSent: boolean;
  isLoading: boolean;
  hasError: boolean;
  isExpired: boolean;
  showResendMessage: boolean;
  errorMessage: string;
}

// Without a user nothing can be sent: the step fails as a refused send does.
const noUser: HttpResponse = { status: 408, headers: {}, body: '{}' };

const initialState: SetupState = { codeSent: false, isLoading: false, hasError: false, isExpired: false, showResendMessage: false, errorMessage: '' };

/**
 * Whether the grace period for setting up the e-mail factor is over: the current local
 * time is past the skip date (its date part). No date, or one that reads as no
 * "yyyy-MM-dd" date, keeps the step skippable.
 */
export function noLongerSkip(mfa: MFAConfig | null, now: Date = new Date()): boolean {
  // The comparison is strict, so the exact instant of the parsed date still allows skipping. A
  // null configuration passes through as undefined and counts as no date.
  const skippedUntil = mfa?.emailMfaSkippedUntil;
  if (isNullEmptyOrWhitespace(skippedUntil)) return false;
  const date = parseSkipDate(skippedUntil!);
  return date !== null && now.getTime() > date.getTime();
}

/**
 * The e-mail code step: the introduction of two-step sign-in for a user whose address is
 * not confirmed yet (skippable until the grace period ends), or, when e-mail was picked in
 * the method choice, the code at once; then the code entry.
 */
export function SetupTwoStepMFAWidget({ fromOptions, onComplete, onBack, onMaybeLater, onError }: SetupTwoStepMFAWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [state, setState] = useState(initialState);
  // The lazy initialiser creates one controller for the life of the step, so the typed code
  // survives re-renders and the loader.
  const [codeController] = useState(() => new TextEditingController());
  // Merges into the latest state rather than the one captured at render, so several updates in one
  // handler add up. After unmounting it does nothing, which lets late answers arrive harmlessly.
  function update(patch: Partial<SetupState>) {
    if (mounted.current) setState((current) => ({ ...current, ...patch }));
  }
  // Read at each call, not captured at render, so a handler works with the user as it is when it
  // runs.
  const user = () => context.read(IUserSettingsProvider).user;
  const client = () => new MFAAPIClient(context.read(IAppConfigurationProvider).rootUrl);

  const onCodeRequested = (response: HttpResponse) => {
    // Both success codes are accepted because the same handler serves first sends and resends. On
    // failure isLoading is left as it is, since the parent takes over through onError.
    if (response.status === 200 || response.status === 201) update({ isLoading: false, codeSent: true });
    else if (mounted.current) onError();
  };

  const onSend = ({ resend = false }: { resend?: boolean } = {}) => {
    update({ isLoading: true });
    void requestCode(context, resend).then(onCodeRequested);
  };

  const onClearMessages = () => update({ errorMessage: '', isExpired: false, hasError: false, showResendMessage: false });

  // The order matters: old messages are cleared first, because clearing also resets
  // showResendMessage, which is set again at the end. That notice becomes visible once the request
  // succeeds and the loader goes. The resend permission is withdrawn without waiting for the
  // answer, and as it lives on the user object, not in the state, the following update also serves
  // to redraw the row.
  const onResend = () => {
    onClearMessages();
    onSend({ resend: true });
    const current = user();
    if (current) current.allowResendEmail = false;
    update({ showResendMessage: true });
  };

  const onSubmit = async () => {
    // Surrounding spaces are dropped, so input of blanks only counts as empty and is answered here
    // without a request.
    const code = codeController.text.trim();
    if (code === '') {
      update({ hasError: true, errorMessage: texts.keyWithDefault('Enter the code from your email') });
      return;
    }
    // The same user object is kept across the await, so the token goes to the user the code was
    // checked for.
    const current = user();
    if (!current) return;
    update({ isLoading: true });
    const response = await client().sendVerifyCode(current, code);
    // The token decides, not the status: an answer without one is treated as a refusal, even if
    // its status is 200.
    const token = accessTokenOf(response);
    if (token !== null) {
      // Stored before the mounted check, so an accepted code still gives the user its token when
      // the step has already gone.
      current.token = token;
      // The loader stays until the flow moves on.
      if (mounted.current) onComplete();
      return;
    }
    // Expiry is recognised by the word in the body, in upper or lower case: "Code Expired" sets
    // isExpired, "Wrong code" does not. Each refusal rewrites the flag, so an earlier expiry does
    // not linger.
    update({
      isLoading: false,
      hasError: true,
      isExpired: response.body.toLowerCase().includes('expired'),
      errorMessage: texts.enterTheCodeFromYourEmail,
      showResendMessage: false,
    });
  };

  useEffect(() => {
    // Picked from the method choice, the step opens on the loader until the code is out.
    if (fromOptions) void requestCode(context, false).then(onCodeRequested);
    else Analytics.screenView('MFA First Time');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the step's opening, once
  }, []);

  const mfa = user()?.mfa ?? null;
  const skipOver = noLongerSkip(mfa);
  // The second condition covers the opening from the method choice, where isLoading is still
  // false: with fromOptions true and codeSent false the loader shows instead of the introduction.
  const loading = state.isLoading || (fromOptions && !state.codeSent);

  let options: React.ReactNode = null;
  if (state.isLoading) options = null;
  else if (state.codeSent) {
    options = (
      <MFACodeOptions
        label={texts.enterCodeEmail}
        controller={codeController}
        hasError={state.hasError}
        errorMessage={state.errorMessage}
        isExpired={state.isExpired}
        expiredMessage={texts.aNewCodeEmail}
        showResendMessage={state.showResendMessage}
        onCloseResendMessage={() => update({ showResendMessage: false })}
        onSubmit={() => void onSubmit()}
      />
    );
  } else if (!skipOver) {
    // Once the grace period is over this branch is passed by, options stays null, and the
    // introduction places its own Next button among the rows, without a way to postpone.
    options = (
      <MFAStepOptions>
        <ButtonWidget label={texts.next} onTap={() => onSend()} width="100%" />
        <SubButtonWidget label={texts.keyWithDefault('Maybe later')} labelColor={HexColor.fromHex(AppColors.blacktext, context)} onTap={onMaybeLater} />
      </MFAStepOptions>
    );
  }

  // MFAWidget refuses the system back, so without fromOptions the user leaves through the step's
  // own buttons or the log-out icon.
  return (
    <MFAWidget
      title={fromOptions ? texts.keyWithDefault('We Need To Confirm It Is You') : texts.setupTwoFactor}
      onBack={fromOptions ? onBack : undefined}
      showLogout
      hideAccount
      options={options}
      content={
        loading ? (
          fullScreenLoader(context)
        ) : (
          <View testID={`mfa_code_mail_${state.codeSent ? '_sent' : ''}`}>
            {state.codeSent ? codeSentRows(context, mfa, onResend) : introductionRows(context, mfa, skipOver, () => onSend())}
          </View>
        )
      }
    />
  );
}

/** Re-sends the code, or sends the first: to a confirmed address it is generated, otherwise the address is set up. */
function requestCode(context: BuildContext, resend: boolean): Promise<HttpResponse> {
  const user = context.read(IUserSettingsProvider).user;
  if (!user) return Promise.resolve(noUser);
  const api = new MFAAPIClient(context.read(IAppConfigurationProvider).rootUrl);
  // A resend is decided first, whatever the address's status. For a first send only an explicit
  // true selects generateEmail; a missing configuration or flag falls to createEmail.
  if (resend) return api.reSendEmail(user);
  return user.mfa?.emailMfaConfirmedAtSignIn === true ? api.generateEmail(user) : api.createEmail(user);
}

/**
 * Missing details degrade to text instead of failing: without a configuration the addresses are
 * empty and the lifetime reads "-". The resend permission is read on each render, so the link
 * gives way to the contact text after one use.
 */
function codeSentRows(context: BuildContext, mfa: MFAConfig | null, onResend: () => void) {
  const texts = CorvantaLocalizations.of(context);
  const brandTitle = context.read(IAppLinkProvider).brandTitle;
  const from = texts.mfaFromEmail.split('XXX').join(mfa?.notifyAddress ?? '');
  const subject = texts.mfaSubject.split('XXX').join(brandTitle);
  const expiry = texts.keyWithDefault('The code will expire in XXX minutes.').split('XXX').join(mfa ? String(mfa.codeExpiryMinutes) : '-');
  const allowResend = context.read(IUserSettingsProvider).user?.allowResendEmail === true;
  return (
    <>
      <MFAStepRow isTitle text={texts.pleaseCheckYourEmail} />
      <MFAStepRow text={texts.keyWithDefault('A code has been sent to: xxxxx').split('xxxxx').join(mfa?.obscuredEmail ?? '')} />
      <MFAStepRow text={`${from}\n${subject}`} />
      <MFAStepRow text={`${texts.checkJunk}\n\n${expiry}`} />
      <MFAHelpLink />
      {allowResend ? (
        <MFALinkRow text={texts.keyWithDefault('Resend code')} onTap={onResend} />
      ) : (
        <MFAStepRow text={texts.keyWithDefault('Still not received the email? Contact Customer Services.')} />
      )}
    </>
  );
}

/**
 * The skipOver value must be the one that chose the options, so that exactly one Next button
 * appears: here when skipping is over, in the options column otherwise.
 */
function introductionRows(context: BuildContext, mfa: MFAConfig | null, skipOver: boolean, onNext: () => void) {
  const texts = CorvantaLocalizations.of(context);
  return (
    <>
      {setupRows(context, mfa)}
      {skipOver ? (
        <>
          <View style={styles.inlineNext}>
            <ButtonWidget label={texts.keyWithDefault('Next')} onTap={onNext} width="100%" />
          </View>
          <View style={styles.gap} />
          <MFAStepRow isGrey text={texts.twoStepNowRequired} />
        </>
      ) : (
        <MFAStepRow isGrey text={texts.youCanSkipThis.split('xx/xx/xxxx').join(mfa?.skipUntil ?? '')} />
      )}
      <MFAHelpLink />
    </>
  );
}

function setupRows(context: BuildContext, mfa: MFAConfig | null) {
  const texts = CorvantaLocalizations.of(context);
  const sentence = texts.whenYouClickNext;
  const next = texts.keyWithDefault('Next');
  const bold = fontStyle('OpenSans', 700);
  // The word "Next" stands out, wherever the language puts it in the sentence.
  const first = sentence.indexOf(next);
  // For a sentence "Tap Next to go on" and the word "Next", both indexes are 4, giving "Tap ", a
  // bold "Next" and " to go on". If the translation lacks the word, first is -1 and the sentence
  // stays whole and plain.
  const last = sentence.lastIndexOf(next);
  const spans =
    first < 0
      ? [{ text: sentence }]
      : [{ text: sentence.slice(0, first) }, { text: next, style: bold }, { text: sentence.slice(last + next.length) }];
  return (
    <>
      <MFAStepRow isTitle text={StringExtension.capitalize(texts.keyWithDefault('We Need To Confirm It Is You'))} />
      <MFAStepRow text={texts.weveMadeUpdatesToOurLogin} />
      <View style={styles.list}>
        <BulletedText
          items={[
            // Start-aligned as the step rows around it and the list's second entry are.
            <HighlightedText key="next" textAlign="left" spans={[...spans, { text: ` ${mfa?.obscuredEmail ?? ''}`, style: bold }]} />,
            <BodyText key="code" text={texts.enterTheCode} />,
          ]}
        />
      </View>
    </>
  );
}

/**
 * The list repeats the padding of MFAStepRow, 20 at the left, right and bottom, so the bullets
 * line up with the paragraphs; change the two together.
 */
const styles = StyleSheet.create({
  inlineNext: { paddingLeft: 18, paddingRight: 18 },
  gap: { height: 20 },
  list: { alignSelf: 'stretch', paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
});
