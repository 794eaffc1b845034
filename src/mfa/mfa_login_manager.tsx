import React, { type ReactNode } from 'react';

import { UsersAPIClient } from '../base/api/users/users_api_client';
import { NavigationCubit } from '../base/cubit/navigation/navigation_cubit';
import { IAppConfigurationProvider } from '../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../base/locale/corvanta_localization';
import type { LoginManager } from '../base/managers/login_manager';
import { AuthUser } from '../base/models/auth_user';
import { isBaseUser, withBaseUser, type BaseUser } from '../base/models/base_user';
import { decodeJsonMap, isJsonMap, type JsonMap } from '../base/models/json_fields';
import { Navigator } from '../base/navigation/navigator_state';
import type { BuildContext } from '../base/provider/build_context';
import { useBuildContext } from '../base/provider/provider_scope';
import { failureText } from '../base/utils/failure_text';
import { CorvantaKeychain } from '../base/utils/keychain';
import { KeychainKeys } from '../base/utils/keychain_keys';
import { onReset } from '../base/utils/link_utils';
import { isNullEmptyOrWhitespace } from '../base/utils/string_extension';
import { TarvexPopUp } from '../base/widgets/tarvex_pop_up';
import { CorvantaLogin, _customers } from '../login/widgets_login/corvanta_login';
import { deviceLocale } from '../platform/device_locale';
import type { HttpResponse } from '../platform/http';
import { preferences } from '../platform/preferences';
import { MFAAPIClient } from './mfa_api_client';
import { MFALoginAPIClient } from './mfa_login_client';
import { biometricsNotEmpty, handleLogin, lastBiometricResponse } from './utils';
import { MFA } from './widgets/mfa';

/** What the home screen hands the sign-in component. */
export interface LoginWidgetController {
  /** Rebuilds the home screen. */
  onSuccess: () => void;
  /** "showCustomerSelection": open on the customer list kept from the current sign-in. */
  options: Record<string, boolean>;
}

/** Counted after each sign-in that needed no second factor; the review prompt reads it. */
const loginCountKey = 'login_count';

/**
 * The sign-in manager: the sign-in component, the biometric gate before every sign-in,
 * the hand-over to the second factor, and the count of completed sign-ins.
 */
export class MFALoginManager implements LoginManager {
  loginWidget(controller: LoginWidgetController): ReactNode {
    return <BaseLoginWidget controller={controller} />;
  }

  async login(username: string, password: string, context: BuildContext, onFailure: () => void): Promise<HttpResponse> {
    const gate = await handleLogin(context);
    if (gate.status === 424 || gate.status === 401) return refusedGate(onFailure);
    const trustedId =
      (await CorvantaKeychain.get(KeychainKeys.trustDevice)) === '1' ? ((await CorvantaKeychain.get(KeychainKeys.trustGuid)) ?? '') : '';
    const { rootUrl, appName } = context.read(IAppConfigurationProvider);
    const client = new MFALoginAPIClient(rootUrl);
    if (!(await biometricsNotEmpty())) return client.login(username, password, false, trustedId, appName);
    if (gate.status === 200) return client.login(username, password, true, trustedId, appName);
    return refusedGate(onFailure);
  }

  /** Only until the first confirmed biometric prompt of this run, and only with biometric sign-in on. */
  async tryAutomaticLogin(): Promise<boolean> {
    if (!(await biometricsNotEmpty())) return false;
    return (lastBiometricResponse?.status ?? 404) !== 200;
  }

  async onShouldLoginContinue(context: BuildContext, onContinue: () => void): Promise<boolean> {
    const user = context.read(IUserSettingsProvider).user;
    if (!user) return true;
    await this.fetchSettings(user, context.read(IAppConfigurationProvider).rootUrl);
    if (user.mfa?.tempAccessToken != null) {
      void Navigator.of(context).push(() => <MFA onComplete={onContinue} />, { refusesBack: true });
      return false;
    }
    void countLogin();
    return true;
  }

  /** Takes the e-mail code's lifetime from the second-factor settings, for a user waiting for a second factor. */
  async fetchSettings(user: AuthUser, rootUrl: string): Promise<void> {
    const response = await new MFAAPIClient(rootUrl).getSettings(user);
    if (response.status !== 200 || !user.mfa) return;
    user.mfa.codeExpiryMinutes = this.getSetting(decodeJsonMap(response.body) ?? {}, 'Email');
  }

  /** The "expiry" of the named method in "results", as a whole number; 0 when there is none. */
  getSetting(json: JsonMap, name: string): number {
    const results = Array.isArray(json.results) ? json.results : [];
    const setting = results.find((result) => isJsonMap(result) && result.name === name) as JsonMap | undefined;
    const expiry = setting?.expiry;
    if (expiry == null) return 0;
    const text = String(expiry);
    return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  }
}

/** A refused gate asks the server nothing; the 424 stands for it. */
function refusedGate(onFailure: () => void): HttpResponse {
  onFailure();
  return { status: 424, headers: {}, body: '' };
}

async function countLogin(): Promise<void> {
  try {
    const store = preferences();
    await store.setInt(loginCountKey, ((await store.getInt(loginCountKey)) ?? 0) + 1);
  } catch (error) {
    console.log(`counting the sign-in failed: ${failureText(error)}`);
  }
}

/** The customer-choice user: the entry's user id, token and customer part. */
class _LoginUser extends withBaseUser(AuthUser) {
  static fromEntry(entry: JsonMap): _LoginUser {
    const user = new _LoginUser();
    user.userId = String(entry.user_id ?? '');
    user.token = String(entry.token ?? '');
    // The choice keeps no permissions of the user's own, which the user configuration does not carry.
    user.parseBase({ permissions_map: {}, ...entry });
    return user;
  }
}

/** The signed-out home: the brand's sign-in, completed here once a customer is chosen. */
function BaseLoginWidget({ controller }: { controller: LoginWidgetController }) {
  const context = useBuildContext();
  return (
    <CorvantaLogin
      showCustomerSelection={controller.options.showCustomerSelection === true}
      onSuccess={(customer, customers) => completeSignIn(context, controller, customer, customers)}
    />
  );
}

/**
 * Loads the chosen customer's configuration, makes the session user from it, loads the
 * constants and marketing links and shows the signed-in home. Resolves to false when the
 * sign-in ended without a session.
 */
async function completeSignIn(
  context: BuildContext,
  controller: LoginWidgetController,
  customer: JsonMap,
  customers: readonly JsonMap[],
): Promise<boolean> {
  console.log('LoginWidget onSuccess');
  if (!(await _reloadNavigation(context, controller, customer))) return false;
  const sessionUser = context.read(IUserSettingsProvider).user;
  if (!isBaseUser(sessionUser)) return false;
  await _getMarketingProducts(context, sessionUser, sessionUser);
  context.read(NavigationCubit)._emitLatestState();
  sessionUser.info.hasSingleCustomer = customers.length <= 1;
  return true;
}

/**
 * The customer's own configuration over the entry makes the session user. Only an answer
 * 200 goes on; 401 and 403 (the session-expired message shows) end the sign-in at the
 * form, and any other answer offers a restart.
 */
async function _reloadNavigation(context: BuildContext, controller: LoginWidgetController, entry: JsonMap): Promise<boolean> {
  console.log('calling /customer');
  const settings = context.read(IUserSettingsProvider);
  const rootUrl = context.read(IAppConfigurationProvider).rootUrl;
  let status = 0;
  try {
    const user = _LoginUser.fromEntry(entry);
    const response = await new UsersAPIClient(user.token, user.userId, rootUrl).fetchCustomerConfig(user.customerID);
    status = response.status;
    if (status === 401 || status === 403) {
      await endSignIn(context);
      return false;
    }
    const configuration = status === 200 ? decodeJsonMap(response.body) : null;
    if (configuration !== null) {
      console.log('customer object found');
      delete configuration.brimo_id;
      settings.createUser({ ...entry, ...configuration });
      await settings.postLogin(context);
      return true;
    }
  } catch (error) {
    console.log(`loading the customer configuration failed: ${failureText(error)}`);
  }
  await endSignIn(context);
  void Navigator.of(context).showDialog(
    () => <TarvexPopUp message={CorvantaLocalizations.of(context).genericError} action={() => onReset(context)} />,
    { barrierDismissible: false },
  );
  controller.onSuccess();
  return false;
}

/** A sign-in that did not complete leaves no user behind. */
async function endSignIn(context: BuildContext): Promise<void> {
  _customers.length = 0;
  await context.read(IUserSettingsProvider).logOut();
}

/** The training and EV links of the customer's country (and, in Belgium, of the device's language). */
async function _getMarketingProducts(context: BuildContext, authUser: AuthUser, sessionUser: BaseUser): Promise<void> {
  const country = sessionUser.info.country;
  const language = country === 'BE' ? deviceLocale().current().languageCode : null;
  const rootUrl = context.read(IAppConfigurationProvider).rootUrl;
  const response = await new UsersAPIClient(authUser.token, authUser.userId, rootUrl).getUrlGetCall(country, language);
  if (response.status !== 200) return;
  let links: unknown;
  try {
    links = JSON.parse(response.body);
  } catch {
    return;
  }
  if (!Array.isArray(links)) return;
  const urls = sessionUser.marketingUrls;
  for (const link of links) {
    if (!isJsonMap(link) || typeof link.app_url !== 'string') continue;
    const product = link.tarvex_compare_sub_product;
    if (product === 'Training & Guides') urls.trainingAndGuidesUrl = link.app_url;
    if (!sessionUser.products.tarvexCompare) continue;
    if (product === 'EV Charge Points') urls.evChargingUrl = link.app_url;
    else if (product === 'EV Charge Cards' && isNullEmptyOrWhitespace(urls.evChargingUrl)) urls.evChargingUrl = link.app_url;
  }
}
