import React, { Fragment, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clipboard } from '../../../platform/clipboard';
import { ContactAPI, type ContactChannel } from '../../api/customer_contact/contact_api';
import { SvgAsset } from '../../assets/svg_asset';
import { IAppConfigurationProvider } from '../../interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { ModalRoute, Navigator } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { devLog } from '../../utils/dev_log';
import { failureText } from '../../utils/failure_text';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';
import { AppBarTitleWidget } from '../app_bar_title_widget';
import { SubmitButtonWidget } from '../buttons/submit_button_widget';
import { fullScreenLoader } from '../general/full_screen_loader';
import { TarvexPopUp } from '../tarvex_pop_up';
import { TarvexScaffold } from '../tarvex_scaffold';
import { BodyText } from '../texts/body_text';
import { BodyTitleText } from '../texts/body_title_text';
import { UnderlineText } from '../texts/underline_text';
import { useMountedRef } from '../use_mounted_ref';
import { showToast } from '../utility/toast';
import { readContactAnswer } from './contact_answer';
import { noContactErrors, type ContactErrors, type ContactUsItem } from './contact_us_item';

export interface ContactUsProps {
  channel: ContactChannel;
  title: string;
  sectionTitle: string;
  /** The product word, "talvero" in every form. */
  product: string;
  /** The form's items in display order, each control in error while the map holds its key. */
  items: (errors: ContactErrors) => ContactUsItem[];
  /** The form code sent as "contact_form_type". */
  formType: string;
  allFieldsRequired: boolean;
  /** The telematics customer id sent as "customer". */
  customerId: string;
  /** Greys Submit; a tap still validates and sends. */
  disableSubmit: boolean;
}

/**
 * A service-request form: its items under a heading and a note, "Clear fields" and Submit.
 * Submit validates every item and shows every error at once; only a form without errors is
 * sent. An accepted request shows the support case number and closes the form; refused
 * fields show the service's messages; any other outcome says so and keeps what was typed.
 */
export function ContactUs({ channel, title, sectionTitle, items, formType, allFieldsRequired, customerId, disableSubmit }: ContactUsProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [errors, setErrors] = useState<ContactErrors>(noContactErrors);
  const [isSending, setSending] = useState(false);
  // Set at once, so a second tap before the loader layer is drawn sends nothing more.
  const sending = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const clearFields = () => {
    for (const item of items(noContactErrors)) item.clear();
    redraw();
  };

  const onSubmission = async () => {
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    const found = new Map<string, string>();
    for (const item of items(noContactErrors)) {
      const error = item.validator();
      if (error !== '') found.set(item.key, error);
    }
    setErrors(found);
    if (found.size > 0) {
      sending.current = false;
      setSending(false);
      return;
    }
    const fields = new Map<string, string>();
    for (const item of items(noContactErrors)) fields.set(item.key, item.value());
    const user = context.read(IUserSettingsProvider).user;
    const response = user
      ? await new ContactAPI(context.read(IAppConfigurationProvider).rootUrl).submitForm(user, channel, fields, formType, customerId)
      : null;
    if (response) devLog(`submitForm answered ${response.status}: ${response.body}`);
    sending.current = false;
    // An answer to a form that has closed meanwhile has nothing left to show.
    if (!mounted.current) return;
    const answer = response ? readContactAnswer(response) : ({ kind: 'failed' } as const);
    if (answer.kind === 'refused') setErrors(answer.errors);
    else if (answer.kind === 'accepted') void Navigator.of(context).showDialog(() => <SuccessMessage caseNumber={answer.caseNumber} form={context.maybeRead(ModalRoute)} />, { barrierDismissible: false });
    else void Navigator.of(context).showDialog(() => <TarvexPopUp message={texts.keyWithDefault('Sorry something went wrong, please try again later.')} />, { barrierDismissible: false });
    setSending(false);
  };

  const shown = items(errors);
  const body = (
    <View style={styles.frame}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <BodyTitleText text={sectionTitle} />
        <BodyText text={allFieldsRequired ? texts.keyWithDefault('All fields are required.') : texts.keyWithDefault('All fields are required (unless stated otherwise).')} />
        <UnderlineText text={texts.keyWithDefault('Clear fields')} padding={styles.clearPadding} onTap={clearFields} alignment="center" />
        {shown.map((item, index) => (
          <Fragment key={itemKey(shown, index)}>
            <View style={styles.gap} />
            {item.field}
          </Fragment>
        ))}
        <SubmitButtonWidget onTap={() => void onSubmission()} disabled={disableSubmit} />
      </ScrollView>
      {isSending ? <View style={styles.sending}>{fullScreenLoader(context, { color: 'transparent' })}</View> : null}
    </View>
  );

  return <TarvexScaffold appBar={<AppBarTitleWidget title={title} />} body={body} topSafeArea />;
}

/** A React key per item: its own key, numbered where a form repeats one. */
function itemKey(items: readonly ContactUsItem[], index: number): string {
  const key = items[index].key;
  const repeats = items.slice(0, index).filter((item) => item.key === key).length;
  return repeats === 0 ? key : `${key}#${repeats}`;
}

/** The accepted request's message: the case number to copy, or the plain thank-you; "OK" also closes the form. */
function SuccessMessage({ caseNumber, form }: { caseNumber: string; form: ModalRoute | undefined }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const thanks = texts.thankYouForYourRequestWeHaveOpenedASupport;
  const close = () => {
    const navigator = Navigator.of(context);
    navigator.pop(true);
    if (form) navigator.removeRoute(form, true);
  };
  if (isNullEmptyOrWhitespace(caseNumber)) return <TarvexPopUp message={thanks} action={close} />;
  const line = `${texts.keyWithDefault('Support case number')} ${caseNumber}`;
  const content = (
    <View style={styles.message}>
      <Pressable accessibilityRole="button" accessibilityLabel={line} onPress={() => copyCaseNumber(context, caseNumber)} style={styles.caseRow}>
        <Text style={[styles.caseNumber, fontStyle('OpenSans', 600), { color: HexColor.fromHex(AppColors.charcoalColor, context) }]}>{line}</Text>
        <SvgAsset path="assets/copy.svg" width={20} height={20} tint={HexColor.fromHex(AppColors.borderColour, context)} />
      </Pressable>
      <View style={styles.gap} />
      <BodyText text={thanks} fontSize={16} textAlign="center" />
    </View>
  );
  return <TarvexPopUp message={thanks} content={content} action={close} />;
}

function copyCaseNumber(context: BuildContext, caseNumber: string): void {
  clipboard()
    .setText(caseNumber)
    .then(
      () => showToast(context, CorvantaLocalizations.of(context).copiedClipboard),
      (error: unknown) => console.log(`Copying the case number failed: ${failureText(error)}`),
    );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { paddingHorizontal: 20, alignItems: 'stretch' },
  clearPadding: { paddingVertical: 10 },
  gap: { height: 8 },
  sending: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff99' },
  message: { paddingHorizontal: 10, alignItems: 'stretch' },
  caseRow: { flexDirection: 'row', alignItems: 'center' },
  caseNumber: { flex: 1, fontSize: 16, textAlign: 'center' },
});
