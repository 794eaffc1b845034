/*
 * Draws the account page as one route with two faces, the tile menu and the settings menu,
 * switched by the local `page` state. The tiles are built anew on each render from the user in the
 * settings provider. A tap switches the face, pushes a screen, calls the caller's
 * `onChangeDetails`, or goes through `onLogOut` to the navigation cubit. While a log-out is under
 * way, `loading` replaces the whole page with the loader.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessagesBadgeController } from '../../../blocs/messages/messages_badge_controller';
import { NavigationCubit } from '../../../cubit/navigation/navigation_cubit';
import { Analytics } from '../../../helpers/analytics';
import { IMenuOptionsProvider } from '../../../interfaces/i_menu_options_provider';
import { IUserSettingsProvider } from '../../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { AppSection } from '../../../managers/app_section';
import { isBaseUser } from '../../../models/base_user';
import { MarketingUrls } from '../../../models/marketing_urls';
import { TileInfo } from '../../../models/tile_info';
import { Navigator } from '../../../navigation/navigator_state';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppColors } from '../../../utils/app_colors';
import { HexColor } from '../../../utils/hex_color';
import { onReset } from '../../../utils/link_utils';
import { tileTintColor } from '../../../utils/styling';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { FadeInWidget } from '../../general/fade_in_widget';
import { fullScreenLoader } from '../../general/full_screen_loader';
import { TarvexScaffold } from '../../tarvex_scaffold';
import { SubHeadingTextWidget } from '../../texts/sub_heading_text_widget';
import { TarvexBodyContainer } from '../../tiles/tarvex_body_container';
import { TarvexTileMenu } from '../../tiles/tarvex_tile_menu';
import { TileImage } from '../../tiles/tile_image';
import { useMountedRef } from '../../use_mounted_ref';
import { MessagesWidget } from '../messages/messages_widget';

/** The page the account page shows: its tile menu, or My Settings (`account` is never chosen). */
enum _SettingType {
  none,
  my,
  account,
}

const tileSize = 75;

/**
 * The account page over the current screen: switching customer, the customer's details,
 * the settings, the customer's messages and log-out, headed by the customer's name.
 */
export function AccountWidget({ onChangeDetails }: { onChangeDetails: () => void }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  const [page, setPage] = useState(_SettingType.none);
  const [loading, setLoading] = useState(false);

  // The empty list sends the screen view once per mounting, not again when the page switches
  // between tiles and settings.
  useEffect(() => {
    Analytics.screenView('Accounts');
  }, []);

  const _navigateTo = (screen: ReactNode) => void Navigator.of(context).push(() => screen);

  // Serves two tiles: true drops only the chosen customer, false ends the session.
  const onLogOut = async (changeAccount: boolean): Promise<void> => {
    const user = context.read(IUserSettingsProvider).user;
    // Emptied on the user object itself and before the two ways part, so both leave no marketing
    // links behind.
    if (isBaseUser(user)) user.marketingUrls = new MarketingUrls();
    const cubit = context.read(NavigationCubit);
    if (changeAccount) {
      cubit.clearCustomer(Navigator.of(context));
      // Returns before the loader is turned on, as changing customer waits for no answer here.
      return;
    }
    setLoading(true);
    // A log-out answered after a new sign-in leaves that session alone (the cubit sees to it).
    const loggedOut = await cubit.logOut(context);
    // Only a failed log-out brings the tiles back, and only if the page is still there. After a
    // successful one the loader stays.
    if (!loggedOut && mounted.current) setLoading(false);
  };

  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, whether loading or not.
  if (loading) return <View style={styles.loading}>{fullScreenLoader(context)}</View>;

  const user = context.read(IUserSettingsProvider).user;
  const customer = isBaseUser(user) ? user : null;
  const image = (path: string) => <TileImage path={path} tint={tileTintColor()} size={tileSize} />;
  const tiles: TileInfo[] = [];
  // With no base user `customer` is null, and undefined `!== true` holds, so this tile and Account
  // Details are shown; Messages, tested with `=== true`, is not.
  if (customer?.info.hasSingleCustomer !== true) {
    tiles.push(new TileInfo({ title: texts.changeAccount, image: image('assets/switch-customer.svg'), onTap: () => onLogOut(true) }));
  }
  if (customer?.hideChangeYourDetails !== true) {
    tiles.push(
      new TileInfo({
        title: texts.accountDetails,
        image: image('assets/change-your-details_acc_sec.svg'),
        section: AppSection.changeDetails,
        onTap: onChangeDetails,
      }),
    );
  }
  tiles.push(new TileInfo({ title: texts.mySettings, image: image('assets/my_settings.svg'), onTap: () => setPage(_SettingType.my) }));
  // These land between My Settings and Messages; an empty list adds nothing.
  tiles.push(...context.read(IMenuOptionsProvider).getEVTiles());
  if (customer?.showMessages === true) {
    tiles.push(
      new TileInfo({
        title: texts.messages,
        image: image('assets/messages_acc_sec.svg'),
        section: AppSection.messages,
        badgeController: new MessagesBadgeController(),
        onTap: () => _navigateTo(<MessagesWidget />),
      }),
    );
  }
  tiles.push(
    new TileInfo({
      title: texts.logOut,
      image: image('assets/logout_acc_sec.svg'),
      // `onLogOut` runs up to its first await before `onReset` is called, so the links are emptied
      // and the cubit's log-out has begun by then. The reset does not wait for the answer.
      onTap: () => {
        void onLogOut(false);
        onReset(context);
      },
    }),
  );

  const back = () => {
    // Inside My Settings, Back stays on this route; only from the tiles does it pop, handing true
    // to whoever pushed the page.
    if (page === _SettingType.none) Navigator.of(context).pop(true);
    else setPage(_SettingType.none);
  };
  const navigationBar = HexColor.fromHex(AppColors.navigationBar, context);
  const shown =
    page === _SettingType.my ? (
      <TarvexBodyContainer>
        <View style={styles.fill}>{context.read(IMenuOptionsProvider).getSettingsMenu(_navigateTo, <View />)}</View>
      </TarvexBodyContainer>
    ) : (
      <TarvexTileMenu tiles={tiles} header={<SubHeadingTextWidget text={customer?.name ?? ''} />} />
    );
  // The `key` on the fade changes with `page`, so React mounts it afresh and the fade belongs to
  // each switch. The title follows the same state.
  return (
    <TarvexScaffold
      topSafeArea
      navigationBarBackground
      appBar={
        <AppBarTitleWidget
          title={page === _SettingType.my ? texts.keyWithDefault('My Settings') : texts.keyWithDefault('Account')}
          hideAccount
          leadingCallback={back}
        />
      }
      body={
        <View style={[styles.fill, { backgroundColor: navigationBar }]}>
          <FadeInWidget key={page}>
            <View style={[styles.fill, { backgroundColor: navigationBar }]}>{shown}</View>
          </FadeInWidget>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#ffffffff' },
  fill: { flex: 1 },
});
