import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LoginManager, LoginWidgetController } from '../base/managers/login_manager';
import { CorvantaLocalizations } from '../base/locale/corvanta_localization';
import { useBuildContext } from '../base/provider/provider_scope';
import { fontStyle } from '../base/utils/font_face';

/** The sign-in manager. Stand-in: a plain sign-in placeholder until the sign-in screens land. */
export class MFALoginManager implements LoginManager {
  loginWidget(_controller: LoginWidgetController): ReactNode {
    return <SignInPlaceholder />;
  }
}

function SignInPlaceholder() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Zavik
      </Text>
      <Text style={styles.body}>{texts.keyWithDefault('Log in')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { ...fontStyle('Montserrat', 700), fontSize: 32, color: '#1B2A41' },
  body: { ...fontStyle('OpenSans', 400), marginTop: 8, fontSize: 16, color: '#1B2A41' },
});
