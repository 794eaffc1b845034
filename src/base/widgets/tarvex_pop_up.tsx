import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IThemeProvider } from '../interfaces/i_theme_provider';
import { CorvantaLocalizations } from '../locale/corvanta_localization';
import { Navigator } from '../navigation/navigator_state';
import { useBuildContext } from '../provider/provider_scope';
import { TarvexPopupButton } from './tarvex_popup_button';
import { BodyText } from './texts/body_text';

interface TarvexPopUpProps {
  message: string;
  /** Runs on the button instead of closing the dialog (it does not close it by itself). */
  action?: () => void;
  /** The button's label; "OK" in the user's language when none is given. */
  buttonText?: string;
  /** Replaces the one button. */
  actions?: ReactNode[];
  /** Replaces the message. */
  content?: ReactNode;
  title?: ReactNode;
  /** No button at all: only the caller can close it. */
  noButton?: boolean;
}

/**
 * The app's one-button message dialog, shown by its callers with `Navigator.showDialog`
 * and drawn in the theme's dialog card. The button closes the dialog with true unless an
 * action is given.
 */
export function TarvexPopUp({ message, action, buttonText, actions, content, title, noButton = false }: TarvexPopUpProps) {
  const context = useBuildContext();
  const label = buttonText ?? CorvantaLocalizations.of(context).keyWithDefault('OK');
  const button = noButton ? (
    <View />
  ) : (
    <TarvexPopupButton label={label} onPress={action ?? (() => Navigator.of(context).pop(true))} />
  );
  const body = content ?? (
    <View style={styles.message}>
      <BodyText text={message} fontFamily="Montserrat" fontSize={14} fontWeight={500} textAlign="center" />
    </View>
  );
  return context.read(IThemeProvider).alertDialog(actions ?? [button], body, title ?? null);
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 10 },
});
