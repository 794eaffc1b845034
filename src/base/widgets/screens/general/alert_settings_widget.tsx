/*
 * Shows the push-alert screen as a view over an AlertSettingsWidgetState, which holds the switch
 * values and does the storing and sending. The widget creates that object once, redraws when it
 * notifies and starts its set-up after the first render. A tapped switch goes through update to
 * the state's _update, and the row then shows whatever value the state holds. The loader replaces
 * the list during the set-up and during each change.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Analytics } from '../../../helpers/analytics';
import { IAppConfigurationProvider } from '../../../interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { AuthUser } from '../../../models/auth_user';
import { isBaseUser } from '../../../models/base_user';
import { Navigator } from '../../../navigation/navigator_state';
import type { BuildContext } from '../../../provider/build_context';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppColors } from '../../../utils/app_colors';
import { HexColor } from '../../../utils/hex_color';
import { useListenable } from '../../../utils/use_listenable';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { fullScreenLoader } from '../../general/full_screen_loader';
import { TarvexPopUp } from '../../tarvex_pop_up';
import { TarvexScaffold } from '../../tarvex_scaffold';
import { BodyText } from '../../texts/body_text';
import { useMountedRef } from '../../use_mounted_ref';
import { AlertSettingsWidgetState, type AlertSwitchKey } from './alert_settings_widget_state';

/** The push alerts of the account, a switch per subject, reached from the inbox's Preferences. */
export function AlertSettingWidget() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const mounted = useMountedRef();
  // The initializer runs for the first render, so the session is fixed from then on: a user or
  // root URL that changes later does not reach this state object.
  const [state] = useState(() => {
    Analytics.screenView('Alert Settings');
    const settings = context.read(IUserSettingsProvider);
    const user = settings.user;
    const configuration = context.read(IAppConfigurationProvider);
    // Falls back from the authenticated user to the general one and then to an empty one, so the
    // state can be built without a sign-in. The customer id is empty unless the user is a base
    // user.
    return new AlertSettingsWidgetState({
      user: settings.authUser ?? user ?? new AuthUser(),
      customerId: user && isBaseUser(user) ? user.customerID : '',
      rootUrl: configuration.rootUrl,
      bundleId: configuration.bundleId,
    });
  });
  // The state changes its own fields, which React does not notice; this subscription is what
  // redraws the screen.
  useListenable(state);

  useEffect(() => {
    void state.setup();
  }, [state]);

  const update = async (key: AlertSwitchKey, value: boolean) => {
    // _update raises the loading flag before its first wait, so the switches are gone until the
    // outcome is known and cannot be tapped twice.
    const outcome = await state._update(key, value);
    // A refusal is told if the screen is still there. For 'noToken' no pop-up appears; the switch
    // comes back at its old value.
    if (outcome === 'refused' && mounted.current) await Navigator.of(context).showDialog(() => <TarvexPopUp message={texts.sorrySomethingWentWrong} />);
  };

  return (
    <TarvexScaffold
      topSafeArea
      appBar={<AppBarTitleWidget title={texts.settings} hideAccount />}
      body={state.isLoading ? fullScreenLoader(context) : <ScrollView contentContainerStyle={styles.list}>{settingList(context, state, update)}</ScrollView>}
    />
  );
}

/** The rows of the screen: the heading, the line under it and a switch per subject the customer sees. */
export function settingList(context: BuildContext, state: AlertSettingsWidgetState, onChanged: (key: AlertSwitchKey, value: boolean) => void): ReactNode[] {
  // The rows go into the scroll view as an array, hence a key on each.
  const texts = CorvantaLocalizations.of(context);
  const charcoal = HexColor.fromHex(AppColors.charcoalColor, context);
  const user = context.read(IUserSettingsProvider).user;
  const rows: ReactNode[] = [
    <View key="title" style={styles.title}>
      <BodyText text={texts.alerts} fontFamily="Montserrat" fontSize={22} color={charcoal} />
    </View>,
    <View key="subtitle" style={styles.subtitle}>
      <BodyText text={texts.allowPushNotficiations} fontSize={14} color={charcoal} />
    </View>,
  ];
  // Hiding takes a base user with hideInvoices set; with no user, or one of another kind, the row
  // is shown.
  if (!(user && isBaseUser(user) && user.hideInvoices)) {
    // The value comes from the state and not from the tap, so after a refused change the switch is
    // drawn in its stored position again.
    rows.push(<SwitchRow key="invoice" title={texts.newInvoice} value={state.value('INVOICE_ALERT_ON')} onChanged={(value) => onChanged('INVOICE_ALERT_ON', value)} />);
  }
  return rows;
}

/**
 * Keeps no value of its own. The title doubles as the accessibility label, since the text beside
 * the switch is a separate element.
 */
function SwitchRow({ title, value, onChanged }: { title: string; value: boolean; onChanged: (value: boolean) => void }) {
  const context = useBuildContext();
  const tile = HexColor.fromHex(AppColors.tileColor, context);
  return (
    <View style={styles.row}>
      <BodyText text={title} flex />
      <Switch accessibilityLabel={title} value={value} onValueChange={onChanged} trackColor={{ true: tile }} thumbColor="#ffffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 20 },
  title: { marginBottom: 10 },
  subtitle: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
});
