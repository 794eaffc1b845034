import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LoginManager, LoginWidgetController } from '../base/managers/login_manager';

/** The sign-in manager. Stand-in: a plain sign-in placeholder until the sign-in screens land. */
export class MFALoginManager implements LoginManager {
  loginWidget(_controller: LoginWidgetController): ReactNode {
    return <SignInPlaceholder />;
  }
}

function SignInPlaceholder() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Sign in
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24 },
});
