import React, { useEffect, useState, type ReactNode } from 'react';

import { IMenuOptionsProvider } from '../../../base/interfaces/i_menu_options_provider';
import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import type { AuthUser } from '../../../base/models/auth_user';
import { isBaseUser } from '../../../base/models/base_user';
import { TileInfo } from '../../../base/models/tile_info';
import type { BuildContext } from '../../../base/provider/build_context';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors, AppColorsExtension } from '../../../base/utils/app_colors';
import { ChangeNotifier } from '../../../base/utils/change_notifier';
import { HexColor } from '../../../base/utils/hex_color';
import { useListenable } from '../../../base/utils/use_listenable';
import { AlertSettingWidget } from '../../../base/widgets/screens/general/alert_settings_widget';
import { TileImage } from '../../../base/widgets/tiles/tile_image';
import { MFASettingsMenu } from '../../../mfa/widgets/mfa_settings_menu';
import { remoteConfig } from '../../../platform/remote_config';

export interface TelematicsSettingsMenuProps {
  /** Shows a screen the menu opens (the account page pushes it as a page). */
  onTap: (screen: ReactNode) => void;
  /** Passed in by the menu-options provider and never shown. */
  child: ReactNode;
}

const showNotificationsTileKey = 'ShowNotificationsTile';
const fetchTimeoutMs = 60_000;
const minimumFetchIntervalMs = 3_600_000;

/** Tells the menu that a fetch of the remote configuration ended, either way. */
class FetchEnded extends ChangeNotifier {
  ended(): void {
    this.notifyListeners();
  }
}

async function _initRemoteConfig(): Promise<void> {
  const config = remoteConfig();
  await config.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs });
  await config.fetchAndActivate();
}

/**
 * The account page's settings: the security menu, with the push-alert settings' tile where
 * the brand offers it. The remote configuration is fetched after every render (the
 * minimum interval keeps that from reaching the network more than hourly), and the
 * tile's switch is read again each time a fetch ends, failed or not.
 */
export function TelematicsSettingsMenu({ onTap }: TelematicsSettingsMenuProps) {
  const context = useBuildContext();
  const user = context.read(IUserSettingsProvider).user;
  const [fetchEnded] = useState(() => new FetchEnded());
  useEffect(() => {
    const ended = () => fetchEnded.ended();
    _initRemoteConfig().then(ended, ended);
  });
  return <SettingsWithNotificationsSwitch fetchEnded={fetchEnded} onTap={onTap} user={user} />;
}

// Rebuilt on its own when a fetch ends, so the menu above it does not fetch again for it.
function SettingsWithNotificationsSwitch({ fetchEnded, onTap, user }: { fetchEnded: FetchEnded; onTap: (screen: ReactNode) => void; user: AuthUser | null }) {
  const context = useBuildContext();
  useListenable(fetchEnded);
  const shown = remoteConfig().getBoolean(showNotificationsTileKey);
  return <MFASettingsMenu onTap={onTap} extraTile={() => notificationsTile(context, user, shown, onTap)} />;
}

/**
 * The push-alert settings' tile, offered only with EV tiles (none in this system), to a
 * customer that shows invoices or messages, and while the remote switch is on.
 */
function notificationsTile(context: BuildContext, user: AuthUser | null, shown: boolean, onTap: (screen: ReactNode) => void): TileInfo | null {
  if (context.read(IMenuOptionsProvider).getEVTiles().length === 0) return null;
  if (isBaseUser(user) && user.hideInvoices && !user.showMessages) return null;
  if (!shown) return null;
  const brandTint = AppColorsExtension.hex(AppColors.telematicsAccountTileBrandColour, context);
  return new TileInfo({
    title: CorvantaLocalizations.of(context).keyWithDefault('Notifications'),
    image: (
      <TileImage path="assets/notifications_icon.svg" size={75} tint={brandTint === '' ? undefined : HexColor.fromHex(AppColors.telematicsAccountTileBrandColour, context)} />
    ),
    onTap: () => onTap(<AlertSettingWidget />),
  });
}
