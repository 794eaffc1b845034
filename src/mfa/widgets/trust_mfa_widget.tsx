/*
 * Asks whether to trust the device and carries out the answer. Each of the two tiles calls onTrust
 * with its boolean, which swaps the tiles for a loader and then either stores the refusal in the
 * keychain or fetches the trust cookie. The outcome leaves through onComplete or onError, and the
 * parent must act on both, since the widget never brings the tiles back by itself.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../base/assets/svg_asset';
import { Analytics } from '../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { useBuildContext } from '../../base/provider/provider_scope';
import { CorvantaKeychain } from '../../base/utils/keychain';
import { KeychainKeys } from '../../base/utils/keychain_keys';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { BodyText } from '../../base/widgets/texts/body_text';
import { TileText } from '../../base/widgets/texts/tile_text';
import { FullWidthTileWidget } from '../../base/widgets/tiles/full_width_tile_widget';
import { MFAAuth } from '../mfa_auth';
import { MFAWidget } from './mfa_widget';

export interface TrustMFAWidgetProps {
  /**
   * Called for either answer: once a refusal is stored, or when the fetch for a trusted device
   * succeeds.
   */
  onComplete: () => void;
  /** The trust cookie was refused or could not be fetched. */
  onError: () => void;
}

/**
 * Whether this device is to be trusted. Trusting it keeps the web service's cookie, which
 * later sign-ins send so that they are asked for a second factor less often; not trusting
 * it keeps only the answer.
 */
export function TrustMFAWidget({ onComplete, onError }: TrustMFAWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const [isLoading, setIsLoading] = useState(false);

  const onTrust = async (trust: boolean) => {
    // Not awaited, so reporting the tap does not delay the answer. The boolean becomes part of the
    // first argument: trusting gives 'MFA Trusttrue'.
    void Analytics.buttonTap(`MFA Trust${trust}`, 'MFA Trust');
    // Replacing the tiles with the loader also keeps a second tap from starting another answer.
    setIsLoading(true);
    const user = context.read(IUserSettingsProvider).user;
    if (!trust) {
      // Awaited before onComplete, so the stored answer is in place when the parent moves on. This
      // path needs no user and no request.
      await CorvantaKeychain.put(KeychainKeys.trustDevice, '0');
      onComplete();
    } else if (!user) {
      // The cookie is fetched for a particular user, so without one trusting counts as failed.
      onError();
    } else {
      // Both callbacks are handed over, so the fetch itself reports how it ended; nothing is
      // called after it here.
      await MFAAuth.fetchMFAGuid(onComplete, onError, user, { rootUrl: context.read(IAppConfigurationProvider).rootUrl, biometric: false });
    }
  };

  // Builds one tile; only the trust argument decides what a tap does, while the rest is
  // appearance.
  const choice = (title: string, icon: string, text: string, trust: boolean) => (
    <FullWidthTileWidget
      onTap={() => void onTrust(trust)}
      image={
        <View style={styles.icon}>
          <SvgAsset path={icon} height={48} />
        </View>
      }
    >
      <View style={styles.title}>
        <TileText text={title} fontWeight={600} textAlign="left" alignLeft />
      </View>
      <BodyText text={text} />
    </FullWidthTileWidget>
  );

  return (
    <MFAWidget
      title={texts.trustingThisDeviceTitle}
      showLogout
      hideAccount
      content={
        isLoading ? (
          fullScreenLoader(context)
        ) : (
          <View>
            {choice(texts.trust, 'assets/thumbs-up.svg', texts.mfaLessFrequent, true)}
            <View style={styles.gap} />
            {choice(texts.doNotTrust, 'assets/thumbs-down.svg', texts.mfaRegularTwoFactor, false)}
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 10 },
  title: { alignSelf: 'stretch', padding: 10 },
  gap: { height: 20 },
});
