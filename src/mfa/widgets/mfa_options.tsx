/*
 * Builds a list of tiles from the signed-in user's second-factor data and the device's biometric
 * kind, then draws them in one pass. A tile's `onTap` decides its behaviour: with a handler it can
 * be chosen, without one it is drawn disabled as a hint of what could be enabled. The handlers
 * come from the parent, so choosing a tile only reports the choice and sends nothing from here.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SvgAsset } from '../../base/assets/svg_asset';
import { Analytics } from '../../base/helpers/analytics';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { useBuildContext } from '../../base/provider/provider_scope';
import { isNullEmptyOrWhitespace } from '../../base/utils/string_extension';
import { BodyText } from '../../base/widgets/texts/body_text';
import { TileText } from '../../base/widgets/texts/tile_text';
import { FullWidthTileWidget } from '../../base/widgets/tiles/full_width_tile_widget';
import type { BiometricKind } from '../../platform/biometrics';
import { MFAWidget } from './mfa_widget';

export interface MFAOptionsProps {
  /** The device's biometric kind, shown as a tile that cannot be chosen yet; none hides it. */
  biometricType?: BiometricKind | null;
  onEmail: () => void;
  onSms: () => void;
}

/**
 * `title` doubles as the React key when the tiles are drawn, so no two tiles in the list may share
 * one.
 */
interface Tile {
  icon: string;
  iconInsets: ViewStyle;
  title: string;
  text: string;
  onTap?: () => void;
}

/**
 * With the 48 high icon, this makes the picture box at least 88 high (20 + 48 + 20); `sidesOnly`
 * adds no height.
 */
const allSides: ViewStyle = { padding: 20 };
const sidesOnly: ViewStyle = { paddingLeft: 20, paddingRight: 20 };

/** The choice of how the code is sent: by e-mail, by SMS, and what may be enabled later. */
export function MFAOptions({ biometricType, onEmail, onSms }: MFAOptionsProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // Without a user or second-factor data this is null, and then only the biometric tile can
  // appear.
  const mfa = context.read(IUserSettingsProvider).user?.mfa ?? null;
  // The empty dependency list ties the screen view to mounting, so re-renders do not log it again.
  useEffect(() => Analytics.screenView('MFA Options'), []);

  // The order of the pushes is the order on screen: e-mail, SMS, biometrics.
  const tiles: Tile[] = [];
  if (mfa && !isNullEmptyOrWhitespace(mfa.obscuredEmail)) {
    tiles.push({
      icon: 'assets/mfa_options_email.svg',
      iconInsets: allSides,
      title: texts.keyWithDefault('Email'),
      text: `${texts.anEmailSentTo}\n${mfa.obscuredEmail}`,
      onTap: onEmail,
    });
  }
  // Active but unconfirmed SMS still gets a tile, but with no `onTap` and no number: it is
  // disabled and says that SMS can be enabled.
  if (mfa?.smsMfaActive) {
    tiles.push(
      mfa.smsMfaConfirmed
        ? { icon: 'assets/mfa_option_sms.svg', iconInsets: allSides, title: texts.sms, text: `${texts.anSmsHasBennSentTo} \n${mfa.obscuredMobile}`, onTap: onSms }
        : { icon: 'assets/mfa_option_sms.svg', iconInsets: allSides, title: texts.sms, text: texts.youCanEnableSms },
    );
  }
  // `biometricTile` gives no `onTap`, which is what keeps this tile disabled.
  if (biometricType) tiles.push({ ...biometricTile(biometricType, texts), text: texts.youCanEnableBiometrics });

  return (
    <MFAWidget
      title={texts.keyWithDefault('We Need To Confirm It Is You')}
      navigationBarBackground
      showLogout
      hideAccount
      content={
        <View testID="mfa_options_biometric_" style={styles.column}>
          {tiles.map((tile) => (
            <View key={tile.title} style={styles.tile}>
              <FullWidthTileWidget
                disabled={tile.onTap === undefined}
                onTap={tile.onTap ?? (() => undefined)}
                image={
                  <View style={[styles.icon, tile.iconInsets]}>
                    <SvgAsset path={tile.icon} height={iconHeight} />
                  </View>
                }
              >
                <TileText text={tile.title} textAlign="left" alignLeft />
                <View style={styles.gap} />
                <View style={styles.text}>
                  <BodyText text={tile.text} />
                </View>
              </FullWidthTileWidget>
            </View>
          ))}
        </View>
      }
    />
  );
}

const iconHeight = 48;

/**
 * There is no default case, so under strict null checks a kind added to `BiometricKind` fails to
 * compile until it gets a tile here.
 */
function biometricTile(kind: BiometricKind, texts: CorvantaLocalizations): Pick<Tile, 'icon' | 'iconInsets' | 'title'> {
  switch (kind) {
    case 'face':
    case 'iris':
      return { icon: 'assets/face_id_ios.svg', iconInsets: allSides, title: texts.keyWithDefault('Face\u00a0ID') };
    case 'fingerprint':
      return { icon: 'assets/touch-id.svg', iconInsets: allSides, title: texts.keyWithDefault('Touch\u00a0ID') };
    // These kinds do not tell face from fingerprint, so the title names both.
    case 'strong':
    case 'weak':
      return { icon: 'assets/multi-unlock.svg', iconInsets: sidesOnly, title: texts.keyWithDefault('Face/Fingerprint Unlock') };
  }
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  tile: { marginBottom: 20 },
  icon: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  text: { marginRight: 15 },
});
