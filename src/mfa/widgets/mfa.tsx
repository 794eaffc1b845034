import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppBarTitleWidget } from '../../base/widgets/app_bar_title_widget';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { TarvexScaffold } from '../../base/widgets/tarvex_scaffold';

export interface MFAProps {
  /** Called once the second factor is settled; the sign-in goes on from it. */
  onComplete: () => void;
}

/**
 * The second-factor page of a sign-in. Stand-in until the second-factor steps land: it
 * shows the step's frame with its log-out, and nothing completes it yet.
 */
export function MFA(_props: MFAProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  return (
    <TarvexScaffold
      hideTabBar
      appBar={<AppBarTitleWidget title={texts.weNeedToConfirmItsYou} hideAccount hideBackButton logoutMFA />}
      body={<View style={styles.body}>{fullScreenLoader(context)}</View>}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
