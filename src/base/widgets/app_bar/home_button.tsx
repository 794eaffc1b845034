/*
 * Builds the account icon's press area and runs the visit to the account page from opening to
 * closing. The navigator's `push` settles when the page closes, which is what puts the caller's
 * callback after the visit.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IMenuOptionsProvider } from '../../interfaces/i_menu_options_provider';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { Navigator } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';
import { AccountWidget } from '../screens/section_pages';
import { HeaderIcon } from './header_icon';

/**
 * The account icon: a tap opens the account page, and `onAccountClosed` runs once that
 * page is closed.
 */
export function homeButton(context: BuildContext, onAccountClosed: () => void): ReactElement {
  const open = async () => {
    // Looked up before the page opens, while the icon's context is in use. Without a provider,
    // changing details does nothing.
    const menuOptions = context.maybeRead(IMenuOptionsProvider);
    await Navigator.of(context).push(() => <AccountWidget onChangeDetails={() => void menuOptions?.onChangeDetailsSelected()} />);
    onAccountClosed();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CorvantaLocalizations.of(context).account}
      onPress={() => void open()}
      style={styles.area}
    >
      <View style={styles.box}>
        <HeaderIcon />
      </View>
    </Pressable>
  );
}

/**
 * 8 + 40 + 8 makes 56, the width the app bar assumes for this side until it has been measured.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 8, justifyContent: 'center' },
  box: { width: 40, alignItems: 'center' },
});
