import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { CorvantaLocalizations } from '../locale/corvanta_localization';
import { Navigator } from '../navigation/navigator_state';
import { useBuildContext } from '../provider/provider_scope';
import { TarvexPopupButton } from './tarvex_popup_button';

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
 * The app's one-button message dialog, shown by its callers with `Navigator.showDialog`.
 * The button closes the dialog with true unless an action is given.
 */
export function TarvexPopUp({ message, action, buttonText, actions, content, title, noButton = false }: TarvexPopUpProps) {
  const context = useBuildContext();
  const label = buttonText ?? CorvantaLocalizations.of(context).keyWithDefault('OK');
  const button = noButton ? null : (
    <TarvexPopupButton label={label} onPress={action ?? (() => Navigator.of(context).pop(true))} />
  );
  return (
    <PopUpFrame
      title={title}
      content={content ?? <Text style={styles.message}>{message}</Text>}
      actions={actions ?? [button]}
    />
  );
}

/** The dialog's look, in this one place until the theme draws it. */
function PopUpFrame({ title, content, actions }: { title?: ReactNode; content: ReactNode; actions: ReactNode[] }) {
  return (
    <Surface accessibilityRole="alert" accessibilityViewIsModal style={styles.dialog} elevation={4}>
      {title ? <View style={styles.title}>{title}</View> : null}
      <View style={styles.content}>{content}</View>
      <View style={styles.actions}>
        {actions.map((node, i) => (
          <React.Fragment key={i}>{node}</React.Fragment>
        ))}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '85%', maxWidth: 360, borderRadius: 8, backgroundColor: '#FFFFFF', paddingTop: 24, paddingBottom: 14 },
  title: { paddingHorizontal: 24, paddingBottom: 12 },
  content: { paddingHorizontal: 14, paddingBottom: 20 },
  message: { fontSize: 14, fontWeight: '500', textAlign: 'center', paddingHorizontal: 10, color: '#161616' },
  actions: { alignItems: 'stretch' },
});
