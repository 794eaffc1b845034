import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UsersAPIClient } from '../../base/api/users/users_api_client';
import { NavigationCubit } from '../../base/cubit/navigation/navigation_cubit';
import { Analytics } from '../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { decodeJsonMap } from '../../base/models/json_fields';
import { ModalRoute, Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { CurrentUser } from '../../base/utils/current_user';
import { HexColor } from '../../base/utils/hex_color';
import { appBarHeight } from '../../base/widgets/app_bar/app_bar_height';
import { AppBarTitleDisplay } from '../../base/widgets/app_bar/app_bar_title_display';
import { AppBarTitleWidget } from '../../base/widgets/app_bar_title_widget';
import { ButtonWidget } from '../../base/widgets/buttons/button_widget';
import { TarvexPopUp } from '../../base/widgets/tarvex_pop_up';
import { BodyText } from '../../base/widgets/texts/body_text';
import { HeaderText } from '../../base/widgets/texts/header_text';
import { passwordChangePollFields } from '../utils/user_config_fields';

const pollMs = 5000;


/**
 * The forced password change: the web service e-mails a reset link, and the page holds
 * the user until the user configuration says the password was changed. Only an answer
 * 200 that no longer asks for the change lets the user past; without an answer the page
 * keeps asking. It does not close on the system back; its back action logs out.
 */
export function ResetPassword() {
  const context = useBuildContext();
  const page = context.read(ModalRoute);
  const texts = CorvantaLocalizations.of(context);
  const [emailResent, setEmailResent] = useState(false);
  const mounted = useRef(false);

  const onSend = async () => {
    const response = await usersClient(context).resetPassword();
    if (response.status === 200) return;
    void Navigator.of(context).showDialog(() => <TarvexPopUp message={CorvantaLocalizations.of(context).sorrySomethingWentWrong} />);
    if (mounted.current) setEmailResent(false);
  };

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onUserRefresh = async () => {
      if (!mounted.current) return;
      const response = await usersClient(context).fetchUserConfig(passwordChangePollFields);
      if (!mounted.current) return;
      // The session-expired message takes over; its log-out closes this page.
      if (response.status === 401 || response.status === 403) return;
      // A body that cannot be read is no answer either: it says nothing about the password.
      const configuration = response.status === 200 ? decodeJsonMap(response.body) : null;
      // This page, not whatever message lies over it: a failed-send message may still be open.
      if (configuration !== null && configuration.force_password_update !== true) Navigator.of(context).removeRoute(page);
      else timer = setTimeout(() => void onUserRefresh(), pollMs);
    };
    Analytics.screenView('Password reset');
    void onSend();
    void onUserRefresh();
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's opening, once
  }, []);

  const logOut = () => {
    void context.read(NavigationCubit).logOut(context);
    Navigator.of(context).pop();
  };
  const resend = () => {
    setEmailResent(true);
    void onSend();
  };
  const configuration = context.read(IAppConfigurationProvider);
  const message = texts.inOrderToKeep
    .split('{appName}')
    .join(configuration.appName)
    .split('{email}')
    .join(configuration.notificationSenderAddress);

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <View style={styles.appBar}>
          <AppBarTitleWidget title={texts.selectCustomer} display={AppBarTitleDisplay.logo} hideAccount leadingCallback={logOut} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <HeaderText text={texts.timeToChangePassword} fontSize={22} color={HexColor.fromHex(AppColors.tileColor, context)} alignStart />
          <View style={styles.gap} />
          <BodyText text={message} />
          <View style={styles.gap} />
          {emailResent ? <BodyText text={texts.stillNotReceivedEmail} /> : <ButtonWidget label={texts.resendEmail} onTap={resend} width="100%" />}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function usersClient(context: BuildContext): UsersAPIClient {
  const user = CurrentUser.getUser();
  return new UsersAPIClient(user?.token ?? '', user?.userId ?? '', context.read(IAppConfigurationProvider).rootUrl);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffffff' },
  appBar: { height: appBarHeight },
  // Two 12-high gaps between the paragraphs.
  gap: { height: 24 },
  body: { padding: 20, alignItems: 'stretch' },
});
