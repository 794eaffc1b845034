/*
 * Draws the sign-in form and decides where its single message appears. The texts, focus nodes,
 * message and error kind come from the parent; the form itself holds just the switch between a
 * hidden and a readable password. Submitting the e-mail field moves focus to the password field,
 * while submitting the password field or pressing the button calls the parent's `onSubmit`. The
 * error kind picks one of three places for the message: above the fields, under the e-mail or
 * under the password. The links below open pages through `openLink` and leave the form's state
 * alone.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../base/assets/svg_asset';
import { IAppLinkProvider } from '../../base/interfaces/i_app_link_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { fontStyle } from '../../base/utils/font_face';
import { HexColor } from '../../base/utils/hex_color';
import { isNullEmptyOrWhitespace } from '../../base/utils/string_extension';
import { useListenable } from '../../base/utils/use_listenable';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { SubButtonWidget } from '../../base/widgets/buttons/sub_button_widget';
import { FadeInWidget } from '../../base/widgets/general/fade_in_widget';
import { AutofillHints } from '../../base/widgets/utility/autofill_hints';
import type { FocusNode } from '../../base/widgets/utility/focus_node';
import type { TextEditingController } from '../../base/widgets/utility/text_editing_controller';
import { UserErrorTypes } from '../../mfa/constants/enum';
import { openLink } from '../utils/login_utils';
import { LoginField } from './login_field';
import { LoginLogo } from './login_logo';

export interface LoginFieldsProps {
  /**
   * Both focus nodes and both controllers belong to the caller, which creates them and disposes of
   * the focus nodes; the form reads them and requests focus, nothing more.
   */
  emailFocusNode: FocusNode;
  passwordFocusNode: FocusNode;
  passwordController: TextEditingController;
  emailController: TextEditingController;
  /**
   * Works as a pair with `userError`: this is the text, the other says where it goes. A blank text
   * shows no message, whatever the error kind.
   */
  errorMessage: string;
  userError: UserErrorTypes;
  /**
   * Reached from the password field's "done" key as well as from the button, so both ways of
   * submitting run the same checks.
   */
  onSubmit: () => void;
  /** Shown under the "Log in" button. */
  extraComponents?: readonly ReactNode[];
}

/**
 * Shared by the fields and the icon boxes beside them; both must use the same value or the boxes
 * no longer line up with their field.
 */
const fieldHeight = 50;
/**
 * The space between logo and e-mail field when there is no message to fill it.
 */
const gapHeight = 30;

/** The sign-in form: logo, e-mail and password fields, their messages, "Log in" and the links under it. */
export function LoginFields({
  emailFocusNode,
  passwordFocusNode,
  passwordController,
  emailController,
  errorMessage,
  userError,
  onSubmit,
  extraComponents = [],
}: LoginFieldsProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // Lives as long as the form is mounted. The sign-in screen replaces the form with a loader while
  // it signs in, so after an attempt the password is hidden again.
  const [showPassword, setShowPassword] = useState(false);
  // The field icons take the focus colours.
  useListenable(emailFocusNode);
  useListenable(passwordFocusNode);
  const links = context.read(IAppLinkProvider);
  const hasMessage = !isNullEmptyOrWhitespace(errorMessage);
  const underField = (shown: boolean) => (shown && hasMessage ? <ErrorMessage message={errorMessage} underField /> : null);
  // Stays null when the error names a field: the message then hangs under that field, and neither
  // a top message nor the gap is drawn. For example, `emailEmpty` with "This field is required."
  // gives nothing on top, the message under the e-mail and nothing under the password. With
  // `none`, the same text would appear on top instead.
  let onTop: ReactNode = null;
  if (userError === UserErrorTypes.none) onTop = hasMessage ? <ErrorMessage message={errorMessage} /> : <View style={styles.topGap} />;

  // With both fields empty the message appears once, under the password, because
  // `emailPasswordEmpty` is matched there and not under the e-mail. The button sits in a row so
  // that its fade, which grows along the parent's main axis, fills the width. Extra components are
  // keyed by position, so a changed order reuses what stood at each place. A blank help link
  // leaves its button out altogether.
  return (
    <View style={styles.form}>
      <LoginLogo />
      {onTop}
      <LoginField
        showPassword={showPassword}
        leading={<FieldIcon path="assets/leading_email.svg" focused={emailFocusNode.hasFocus} />}
        controller={emailController}
        focusNode={emailFocusNode}
        hint={texts.email}
        isPassword={false}
        inputAction="next"
        onSubmit={() => passwordFocusNode.requestFocus()}
        autofillHints={[AutofillHints.email]}
        height={fieldHeight}
      />
      {underField(userError === UserErrorTypes.emailEmpty)}
      <LoginField
        showPassword={showPassword}
        leading={<FieldIcon path="assets/leading_password.svg" focused={passwordFocusNode.hasFocus} />}
        trailing={
          <PasswordToggle
            showPassword={showPassword}
            focused={passwordFocusNode.hasFocus}
            onTap={() => setShowPassword((shown) => !shown)}
          />
        }
        controller={passwordController}
        focusNode={passwordFocusNode}
        hint={texts.password}
        isPassword
        inputAction="done"
        onSubmit={onSubmit}
        autofillHints={[AutofillHints.password]}
        height={fieldHeight}
      />
      {underField(userError === UserErrorTypes.passwordEmpty || userError === UserErrorTypes.emailPasswordEmpty)}
      <View style={styles.buttonGap} />
      <View style={styles.fadeRow}>
        <FadeInWidget>
          <ButtonWidget label={texts.loginButton} onTap={onSubmit} width="100%" />
        </FadeInWidget>
      </View>
      {extraComponents.map((component, i) => (
        <React.Fragment key={i}>{component}</React.Fragment>
      ))}
      <SubButtonWidget
        borderless
        label={texts.resetPassword}
        labelColor={HexColor.fromHex(AppColors.darkBlueText, context)}
        onTap={() => openLink(links.passwordResetUrl, context)}
      />
      {isNullEmptyOrWhitespace(links.helpLink) ? null : (
        <SubButtonWidget borderless underline label={texts.needHelpLoggingin} onTap={() => openLink(links.helpLink, context)} />
      )}
    </View>
  );
}

/** The red message of the form: on its own above the fields, or hanging under a field. */
function ErrorMessage({ message, underField = false }: { message: string; underField?: boolean }) {
  // The two looks differ in shape: on top the box has a margin and four rounded corners, under a
  // field it has no margin and rounds just the lower corners, so it joins the field above. The
  // alert role marks the box as a message for assistive technology.
  const context = useBuildContext();
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.error,
        underField ? styles.errorUnderField : styles.errorOnTop,
        { backgroundColor: HexColor.fromHex(AppColors.tarvexRed, context) },
      ]}
    >
      <Text style={[fontStyle('OpenSans', 400), styles.errorText]}>{message}</Text>
    </View>
  );
}

/** The icon block before a field: a rounded box that turns to the tile colour while the field has focus. */
function FieldIcon({ path, focused }: { path: string; focused: boolean }) {
  const context = useBuildContext();
  // The focus flag is passed in, so the colours change only when the form renders again; that is
  // why the form listens to both focus nodes.
  const { box, tint } = focusColours(context, focused);
  return (
    <View style={[styles.iconBox, { backgroundColor: box }]}>
      <SvgAsset path={path} tint={tint} />
    </View>
  );
}

/**
 * Keeps no state: the form owns the flag and flips it in `onTap`. The label stays "Show password"
 * in both positions and the checked state tells them apart, whereas the icon shows what a tap will
 * do, so a readable password gets the hide icon.
 */
function PasswordToggle({ showPassword, focused, onTap }: { showPassword: boolean; focused: boolean; onTap: () => void }) {
  const context = useBuildContext();
  const { box, tint } = focusColours(context, focused);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={CorvantaLocalizations.of(context).keyWithDefault('Show password')}
      accessibilityState={{ checked: showPassword }}
      onPress={onTap}
      style={[styles.iconBox, { backgroundColor: box }]}
    >
      <SvgAsset path={showPassword ? 'assets/hide_password.svg' : 'assets/show_password.svg'} tint={tint} />
    </Pressable>
  );
}

/**
 * Box and tint are chosen together so that the icon stays legible on its background: white on the
 * tile colour with focus, dark text colour on the navigation bar colour without. The password's
 * icon and its toggle both use this and so change as one.
 */
function focusColours(context: BuildContext, focused: boolean) {
  return {
    box: HexColor.fromHex(focused ? AppColors.tileColor : AppColors.navigationBar, context),
    tint: focused ? '#ffffffff' : HexColor.fromHex(AppColors.darkText, context),
  };
}

/**
 * An icon box is 30 wide with a padding of 8 on each side, which leaves 14 for the icon; its
 * height of 50 leaves 34.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  topGap: { height: gapHeight },
  buttonGap: { height: 10 },
  fadeRow: { flexDirection: 'row', alignSelf: 'stretch' },
  error: { alignSelf: 'stretch', padding: 12 },
  errorOnTop: { marginTop: 20, borderRadius: 6 },
  errorUnderField: { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  errorText: { color: '#ffffffff', fontSize: 14 },
  iconBox: { width: 30, height: fieldHeight, borderRadius: 6, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
