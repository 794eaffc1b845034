/*
 * Sends the user's old password and the new one, typed twice, to the web service and turns the
 * answer into one of three outcomes. A 200 opens a success dialog whose button also leaves the
 * form. A 400 that fieldErrorsOf can read puts messages under the fields. Anything else, including
 * having no signed-in user, opens a general error pop-up. The texts, the errors and the visibility
 * flags live in ChangePasswordWidget's state, keyed by the web service's own field names, so an
 * answer maps to a field without translation.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../../assets/svg_asset';
import { PasswordApiClient } from '../../../../api/password/password_api_client';
import { Analytics } from '../../../../helpers/analytics';
import { IAppConfigurationProvider } from '../../../../interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../locale/corvanta_localization';
import { decodeJsonMap } from '../../../../models/json_fields';
import { ModalRoute, Navigator } from '../../../../navigation/navigator_state';
import type { BuildContext } from '../../../../provider/build_context';
import { useBuildContext } from '../../../../provider/provider_scope';
import { AppColors } from '../../../../utils/app_colors';
import { HexColor } from '../../../../utils/hex_color';
import type { HttpResponse } from '../../../../../platform/http';
import { AppBarTitleWidget } from '../../../app_bar_title_widget';
import { SubmitButtonWidget } from '../../../buttons/submit_button_widget';
import { fullScreenLoader } from '../../../general/full_screen_loader';
import { ErrorBox } from '../../../message_box/error_box';
import { TarvexPopUp } from '../../../tarvex_pop_up';
import { TarvexScaffold } from '../../../tarvex_scaffold';
import { BodyText } from '../../../texts/body_text';
import { HintText } from '../../../texts/hint_text';
import { TarvexBodyContainer } from '../../../tiles/tarvex_body_container';
import { useMountedRef } from '../../../use_mounted_ref';
import { FormTextfield } from '../../../utility/form_textfield';
import { FormWidget } from '../../../utility/form_widget';
import { TextEditingController } from '../../../utility/text_editing_controller';

/** The web service's messages by field name ("old_password" … "non_field_errors"). */
type FieldErrors = Record<string, string[]>;

/**
 * The names the form has a place for: three fields and the box above them. They must match the
 * controller keys in ChangePasswordWidget. A field added there but not here would have its
 * refusals reported as a general failure whenever it is the sole one named.
 */
const shownFields = ['old_password', 'new_password_1', 'new_password_2', 'non_field_errors'];
const white = '#ffffffff';

/**
 * The messages of a refused change, when the answer is a 400 holding lists of texts and
 * at least one of them belongs to a field the form shows; null for any other answer,
 * which the form reports as a failure instead of showing nothing.
 */
export function fieldErrorsOf(response: HttpResponse): FieldErrors | null {
  // Other failures such as a 500 may carry a JSON body too, but it says nothing about the fields.
  if (response.status !== 400) return null;
  const body = decodeJsonMap(response.body);
  if (body === null) return null;
  const errors: FieldErrors = {};
  for (const [name, messages] of Object.entries(body)) {
    // One entry of another shape rejects the whole answer: {"detail": "x"} gives null because "x"
    // is not a list. An empty list passes, since every() is true for it, and marks its field as
    // wrong without any text.
    if (!Array.isArray(messages) || !messages.every((message) => typeof message === 'string')) return null;
    errors[name] = messages as string[];
  }
  // Names the form does not show are kept as long as a shown one is present. {"old_password":
  // ["a"], "other": ["b"]} is returned whole, while {"other": ["b"]} alone gives null and leads to
  // the general pop-up.
  return Object.keys(errors).some((name) => shownFields.includes(name)) ? errors : null;
}

/** A message of the web service in the user's language when it is one the app knows; else as received. */
function localizeErrorMessage(texts: CorvantaLocalizations, message: string): string {
  // The wordings are compared character by character, full stops included, so they must stay
  // exactly as the web service sends them. One that differs is not an error: the user then sees
  // the received text untranslated. The list is built per call because the right-hand texts depend
  // on the current language.
  const known: [string, string][] = [
    ['This password is too short. It must contain at least 12 characters.', texts.passwordTooShort],
    ['The password must contain at least 1 digit, 0-9.', texts.passwordMustContainDigit],
    ["The password must contain at least 1 special character: ()[]{}|\\`~!@#$%^&*_-+=;:',<>./?", texts.passwordMustContainSpecialCharacter],
    ['New passwords do not match', texts.passwordsDoNotMatch],
    ['This field may not be blank.', texts.thisFieldMayNotBeBlank],
    ['The password must contain at least 1 uppercase letter, A-Z.', texts.passwordMustContainAtLeastUppercaseletter],
    ['This password is too common.', texts.thisPasswordIsTooCommon],
    ['Old password incorrect', texts.oldPasswordIncorrect],
    ['New password must be different from the old password.', texts.newPasswordMustBeDifferent],
  ];
  return known.find(([wording]) => wording === message)?.[1] ?? message;
}

/**
 * The dialog's promise is not awaited, so submitFields goes straight on to take the loader away
 * while the pop-up is open.
 */
function showError(context: BuildContext, message: string): void {
  void Navigator.of(context).showDialog(() => <TarvexPopUp message={message} />);
}

/** The success message; its button leaves the form as well, back to the settings. */
function showSuccess(context: BuildContext): void {
  // Navigator and page are looked up before the dialog opens, so the button's action holds on to
  // the form's own route and not to whatever is on top when it is pressed.
  const navigator = Navigator.of(context);
  const page = context.read(ModalRoute);
  // A tap beside the dialog does not close it, because that would leave the user on a form still
  // filled with the password just replaced.
  void navigator.showDialog(
    () => (
      <TarvexPopUp
        message={CorvantaLocalizations.of(context).passwordUpdatedSuccessfully}
        action={() => {
          // The order matters: pop takes the topmost route, which is the dialog, and then the form
          // beneath it is removed by identity.
          navigator.pop();
          navigator.removeRoute(page);
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * The password change. The web service holds the rules: the three texts go unchecked, as
 * typed, and its messages show under the fields they name (a message for the whole form
 * above it); the hint under the new password states the rules.
 */
export function ChangePasswordWidget() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  // Created once by the initializer and held here, not in the fields, because the fields are
  // unmounted while the loader shows. The typed texts thus outlast a refused attempt and the user
  // can correct them.
  const [controllers] = useState(() => ({
    old_password: new TextEditingController(),
    new_password_1: new TextEditingController(),
    new_password_2: new TextEditingController(),
  }));
  const [loading, setLoading] = useState(false);
  // The presence of a name marks its field as wrong, even when its list is empty.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // A name that is missing counts as hidden, so the fields start out obscured.
  const [visible, setVisible] = useState<Record<string, boolean>>({});

  useEffect(() => {
    Analytics.screenView('Change Password');
  }, []);

  const submitFields = async () => {
    // Clears the last attempt's messages first. Otherwise they would reappear with the form if
    // this attempt ended in a general failure.
    setFieldErrors({});
    setLoading(true);
    // Read at the moment of sending, not at render. Without a user no request is made, and the
    // null response falls through to the general error below.
    const user = context.read(IUserSettingsProvider).user;
    const response = user
      ? await new PasswordApiClient(user, context.read(IAppConfigurationProvider).rootUrl).changePassword(
          controllers.old_password.text,
          controllers.new_password_1.text,
          controllers.new_password_2.text,
        )
      : null;
    // The user may have left the screen during the request; then neither a dialog nor a state
    // change should follow.
    if (!mounted.current) return;
    const errors = response ? fieldErrorsOf(response) : null;
    // Status 200 is tested first; fieldErrorsOf gives null for it anyway. A 400 with readable
    // messages stays on the form, and a 403, a 500 or a 400 of another shape ends in the pop-up.
    if (response?.status === 200) showSuccess(context);
    else if (errors) setFieldErrors(errors);
    else showError(context, texts.genericError);
    setLoading(false);
  };

  // Several messages for one field are translated one by one and put on lines of their own; a name
  // without messages gives an empty text.
  const messagesOf = (name: string) => (fieldErrors[name] ?? []).map((message) => localizeErrorMessage(texts, message)).join('\n');

  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type each time, and React would remount the input and lose its focus.
  // The toggle compares with true, so the first press turns a missing flag into true.
  const field = (name: keyof typeof controllers, label: string) => (
    <FormTextfield
      key={name}
      label={label}
      controller={controllers[name]}
      error={name in fieldErrors}
      validationMessage={messagesOf(name)}
      inputAction="next"
      obscure={visible[name] !== true}
      trailingButton={_buildPasswordVisibilityIconButton(context, visible[name] === true, () =>
        setVisible((current) => ({ ...current, [name]: current[name] !== true })),
      )}
    />
  );

  const closeFormError = () =>
    setFieldErrors((current) => {
      // Drops the key instead of emptying its list, because the box is shown as long as the key
      // exists. The messages under the fields stay.
      const { non_field_errors: _closed, ...rest } = current;
      return rest;
    });

  // The loader replaces the whole form, submit button included, so a second request cannot be
  // started from here while one is running.
  const body = loading ? (
    <View style={styles.loader}>{fullScreenLoader(context)}</View>
  ) : (
    <View style={styles.column}>
      <TarvexBodyContainer color={white}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {'non_field_errors' in fieldErrors ? (
            <View style={styles.formError}>
              <ErrorBox title="" message={messagesOf('non_field_errors')} onClose={closeFormError} />
            </View>
          ) : null}
          <View style={styles.gap} />
          <BodyText text={texts.toChangePassword} color={HexColor.fromHex(AppColors.charcoalColor, context)} textAlign="left" />
          <FormWidget>
            {[
              field('old_password', texts.oldPassword),
              <View key="gap" style={styles.smallGap} />,
              field('new_password_1', texts.newPasswordTitle),
              <HintText key="hint" text={texts.passwordMustBe} />,
              field('new_password_2', texts.confirmPassword),
            ]}
          </FormWidget>
        </ScrollView>
      </TarvexBodyContainer>
      <View style={styles.submit}>
        <SubmitButtonWidget disabled={false} onTap={() => void submitFields()} />
      </View>
    </View>
  );

  return (
    <TarvexScaffold appBar={<AppBarTitleWidget title={texts.keyWithDefault('Change Password')} />} topSafeArea={false} body={body} />
  );
}

/** The show/hide toggle of one password field: the eye shows the text, the crossed eye hides it. */
function _buildPasswordVisibilityIconButton(context: BuildContext, visible: boolean, onPressed: () => void) {
  // Holds no state itself: the caller passes the flag and flips it. The label stays the same in
  // both positions, and the checked state tells screen readers which one applies.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={CorvantaLocalizations.of(context).keyWithDefault('Show password')}
      accessibilityState={{ checked: visible }}
      onPress={onPressed}
      style={styles.toggle}
    >
      <SvgAsset path={visible ? 'assets/show_password.svg' : 'assets/hide_password.svg'} width={24} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, justifyContent: 'center' },
  column: { flex: 1, backgroundColor: white },
  scroll: { flexGrow: 1, paddingHorizontal: 20 },
  formError: { paddingTop: 10 },
  gap: { height: 20 },
  smallGap: { height: 5 },
  submit: { paddingHorizontal: 20 },
  toggle: { paddingHorizontal: 8, justifyContent: 'center' },
});
