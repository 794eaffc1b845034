import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UsersAPIClient } from '../../base/api/users/users_api_client';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import type { AuthUser } from '../../base/models/auth_user';
import { decodeJsonMap } from '../../base/models/json_fields';
import { TileInfo } from '../../base/models/tile_info';
import { Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { failureText } from '../../base/utils/failure_text';
import { CorvantaKeychain } from '../../base/utils/keychain';
import { KeychainKeys } from '../../base/utils/keychain_keys';
import { tileTintColor } from '../../base/utils/styling';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { ChangePasswordWidget } from '../../base/widgets/screens/account/settings/change_password';
import { TarvexTileMenu } from '../../base/widgets/tiles/tarvex_tile_menu';
import { TileImage } from '../../base/widgets/tiles/tile_image';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { AppLifecycleState, appLifecycle } from '../../platform/app_lifecycle';
import { biometrics } from '../../platform/biometrics';
import {
  getBiometricConfig,
  getBiometricTypeFromString,
  hasBiometricBeenDisabled,
  needsToAskForBiometricPermission,
  type BiometricConfig,
} from '../utils';
import { BiometricSettings } from './biometric_settings';
import { MFADisabled } from './mfa_disabled';
import { MFAErrorBody } from './mfa_error_body';
import { MFATurnOnSettings } from './mfa_turn_on_settings';
import { SettingsBiometricMFA } from './settings_biometric_mfa';
import { SMS } from './sms/sms';

export interface MFASettingsMenuProps {
  /** Shows a screen the menu opens (the account page pushes it as a page). */
  onTap: (screen: ReactNode) => void;
  /** A tile of the outer menu, asked at every build of the tiles; null for none. */
  extraTile: () => TileInfo | null;
}

interface MenuState {
  /** The texts and pictures of the biometric kind the biometric tile stands for. */
  description: BiometricConfig | null;
  /** "Log in Faster" is offered. */
  offerSetUp: boolean;
  /** The account may use SMS verification. */
  smsActive: boolean;
  /** A kind is stored but the device offers none any more: the biometric tile leads to the device settings. */
  deviceSettings: boolean;
  emailConfirmed: boolean;
}

const cleared: MenuState = { description: null, offerSetUp: false, smsActive: false, deviceSettings: false, emailConfirmed: false };
const tileSize = 75;

/** The account's verification flags; both false for any answer but 200. */
async function verificationFlags(context: BuildContext, user: AuthUser | null): Promise<Pick<MenuState, 'smsActive' | 'emailConfirmed'>> {
  if (!user) return { smsActive: false, emailConfirmed: false };
  const client = new UsersAPIClient(user.token, user.userId, context.read(IAppConfigurationProvider).rootUrl);
  const response = await client.fetchUserConfig(['sms_mfa_active', 'email_mfa_confirmed']);
  const body = response.status === 200 ? decodeJsonMap(response.body) : null;
  return { smsActive: body?.sms_mfa_active === true, emailConfirmed: body?.email_mfa_confirmed === true };
}

/**
 * What the menu shows, read afresh from the device and the account. A kind stored while the
 * device has no biometrics any more puts the notice over the menu (while it is `shown`).
 */
async function readSettings(context: BuildContext, shown: () => boolean): Promise<MenuState> {
  const user = context.read(IUserSettingsProvider).user;
  const [disabled, storedName] = await Promise.all([hasBiometricBeenDisabled(), CorvantaKeychain.get(KeychainKeys.biometricType)]);
  const storedKind = getBiometricTypeFromString(storedName ?? '');
  if (disabled && shown()) {
    void Navigator.of(context).push(() => <MFADisabled biometricType={storedKind ?? 'strong'} fromSettings />, { refusesBack: true });
  }
  const ask = await needsToAskForBiometricPermission();
  const flags = await verificationFlags(context, user);
  const available = await biometrics().availableKinds();
  if (ask || (storedKind === null && available.length === 0)) return { ...cleared, ...flags, offerSetUp: true };
  if (available.length > 0) return { ...cleared, ...flags, description: getBiometricConfig(available[0], context) };
  return { ...cleared, ...flags, description: getBiometricConfig(storedKind ?? 'strong', context), deviceSettings: true };
}

/**
 * The security settings of this device and account: the password change, biometric sign-in
 * (its offer, or the stored kind) and SMS verification, the last two only once the
 * account's e-mail is confirmed. It reads the device and the account afresh as it opens,
 * each time the app comes back to the foreground and when "Log in Faster" turns biometrics on.
 */
export function MFASettingsMenu({ onTap, extraTile }: MFASettingsMenuProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [menu, setMenu] = useState<MenuState>(cleared);
  // Only the latest refresh is shown: an earlier one that ends later is dropped.
  const refreshes = useRef(0);

  const _refreshBiometricOptions = () => {
    const run = ++refreshes.current;
    const latest = () => mounted.current && run === refreshes.current;
    return readSettings(context, () => mounted.current).then(
      (read) => {
        if (!latest()) return;
        setLoading(false);
        setFailed(false);
        setMenu(read);
      },
      (error: unknown) => {
        console.log(`the security settings could not be read: ${failureText(error)}`);
        if (!latest()) return;
        setLoading(false);
        setFailed(true);
      },
    );
  };

  useEffect(() => {
    void _refreshBiometricOptions();
    // Coming back from the device settings, the menu follows what was changed there.
    return appLifecycle().listen((state) => {
      if (state !== AppLifecycleState.resumed) return;
      setLoading(true);
      void _refreshBiometricOptions();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one listener for the menu's life
  }, []);

  if (loading) return fullScreenLoader(context);
  if (failed) {
    return (
      <View style={styles.failure}>
        <MFAErrorBody
          onTryAgain={() => {
            setLoading(true);
            void _refreshBiometricOptions();
          }}
        />
      </View>
    );
  }
  return <TarvexTileMenu tiles={getCorvantaSettingsTiles()} />;

  function getCorvantaSettingsTiles(): TileInfo[] {
    const image = (path: string) => <TileImage path={path} tint={tileTintColor()} size={tileSize} />;
    const push = (screen: () => ReactNode) => () => Navigator.of(context).push(screen);
    const tiles: TileInfo[] = [];
    const extra = extraTile();
    if (extra) tiles.push(extra);
    tiles.push(
      new TileInfo({
        title: texts.changePasswordTitle,
        image: image('assets/reset-password_acc_sec.svg'),
        onTap: push(() => <ChangePasswordWidget />),
      }),
    );
    const { description } = menu;
    if (description && description.title !== '' && menu.emailConfirmed) {
      tiles.push(
        new TileInfo({
          title: description.title,
          image: image(description.iconPath),
          onTap: () =>
            onTap(menu.deviceSettings ? <MFATurnOnSettings description={description} /> : <SettingsBiometricMFA title={description.title} justEnabled={false} />),
        }),
      );
    }
    if (menu.offerSetUp && menu.emailConfirmed) {
      tiles.push(
        new TileInfo({
          title: texts.keyWithDefault('Log in Faster'),
          image: image('assets/mfa_android_settings_unknown.svg'),
          onTap: push(() => <BiometricSettings onChange={() => void _refreshBiometricOptions()} />),
        }),
      );
    }
    if (menu.smsActive && menu.emailConfirmed) {
      tiles.push(
        new TileInfo({
          title: texts.manageSMSVerification,
          image: image('assets/authenticator-app.svg'),
          onTap: push(() => <SMS />),
        }),
      );
    }
    return tiles;
  }
}

// As in the second-factor frames: 20 to the sides, and the button clear of the tab bar.
const styles = StyleSheet.create({
  failure: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
});
