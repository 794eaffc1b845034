/*
 * Renders its children at once and runs the version check beside them, so the first screen does
 * not wait for it. One effect reads the installed version, compares it with the remote minimum and
 * opens a dialog through the Navigator when the app is older. The dialog takes its texts, logo and
 * store address from the build context. Errors from the check or from opening the store page end
 * in the console log.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvexFirebaseRemoteConfig } from '../helpers/tarvex_firebase_remote_config';
import { IAppLinkProvider } from '../interfaces/i_app_link_provider';
import { IThemeProvider } from '../interfaces/i_theme_provider';
import { CorvantaLocalizations } from '../locale/corvanta_localization';
import { Navigator } from '../navigation/navigator_state';
import type { BuildContext } from '../provider/build_context';
import { useBuildContext } from '../provider/provider_scope';
import { isVersionBelow } from '../utils/convert_version';
import { failureText } from '../utils/failure_text';
import { launchURL } from '../utils/link_utils';
import { TarvexPackageInfo } from '../utils/tarvex_package_info';
import { TarvexPopUp } from './tarvex_pop_up';
import { TarvexPopupButton } from './tarvex_popup_button';
import { useMountedRef } from './use_mounted_ref';

/**
 * Shows its child unchanged and, once after it is first shown, compares the installed
 * version with the remote minimum: an older app gets a message it cannot get past, whose
 * one button opens the store page.
 */
export function ForceUpgradeScreen({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  // The lazy initialiser keeps one instance for the component's life, so the effect's dependencies
  // do not change at each render.
  const [packageInfo] = useState(() => new TarvexPackageInfo());
  const [remoteConfig] = useState(() => new TarvexFirebaseRemoteConfig());
  const checked = useRef(false);
  const mounted = useMountedRef();

  useEffect(() => {
    if (checked.current) return;
    // Set before the first await: an effect that runs again with a new context, while the version
    // is still being read, starts no second check and opens no second dialog.
    checked.current = true;
    void (async () => {
      await packageInfo.initialize();
      // Mounted is read after the await, because the component may have gone in the meantime. An
      // absent version is compared as an empty string.
      if (mounted.current && isVersionBelow(packageInfo.version ?? '', remoteConfig.getRequiredMinimumVersion())) {
        _showUpdateVersionDialog(context);
      }
    })().catch((error: unknown) => console.log(`version check failed: ${failureText(error)}`));
  }, [context, packageInfo, remoteConfig, mounted]);

  return <>{children}</>;
}

/** Opens the update message, which neither a tap outside nor the system back closes. */
function _showUpdateVersionDialog(context: BuildContext): void {
  void Navigator.of(context).showDialog(() => <UpdateVersionDialog />, { barrierDismissible: false });
}

function UpdateVersionDialog() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const logo = context.read(IThemeProvider).brand.popAlertLogo;
  // This handler launches the page and pops nothing itself.
  const openStorePage = () => {
    launchURL(context.read(IAppLinkProvider).storePageUrl, context).catch((error: unknown) =>
      console.log(`opening the store page failed: ${failureText(error)}`),
    );
  };
  return (
    <TarvexPopUp
      message={texts.appNeedsUpdate}
      title={logo ? <View style={styles.logo}>{logo}</View> : undefined}
      actions={[<TarvexPopupButton key="update" label={texts.updateNow} onPress={openStorePage} />]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 84, paddingTop: 24, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
