import React from 'react';

import { UsersAPIClient } from '../../base/api/users/users_api_client';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IAppLoginProvider } from '../../base/interfaces/i_app_login_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import type { AuthUser } from '../../base/models/auth_user';
import { decodeJsonMap, isJsonMap, type JsonMap } from '../../base/models/json_fields';
import { Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { CorvantaKeychain } from '../../base/utils/keychain';
import { KeychainKeys } from '../../base/utils/keychain_keys';
import { failureText } from '../../base/utils/failure_text';
import { isNullEmptyOrWhitespace } from '../../base/utils/string_extension';
import { TarvexPopUp } from '../../base/widgets/tarvex_pop_up';
import { remoteConfig } from '../../platform/remote_config';
import { getLocalisedRemoteErrors, withFullStop } from '../utils/login_utils';
import { loginResponse, LoginWidget, type LoginHandlerArguments } from './login_widget';
import { ResetPassword } from './password_reset';
import { signInUserConfigFields } from '../utils/user_config_fields';

/** The customer entries of the current sign-in, one per customer key, in the user configuration's order. */
export const _customers: JsonMap[] = [];
/** The raw customers of the current sign-in's user configuration. */
export const _tempCustomers: JsonMap[] = [];

function clearCustomers(): void {
  _customers.length = 0;
  _tempCustomers.length = 0;
}


export interface CorvantaLoginProps {
  /** Completes the sign-in with the chosen customer; resolves to whether it completed. */
  onSuccess: (customer: JsonMap, customers: readonly JsonMap[]) => Promise<boolean>;
  showCustomerSelection: boolean;
}

/**
 * The brand's sign-in: the sign-in screen with the handler that signs in, loads the user
 * configuration and its customers, and hands the chosen customer to `onSuccess`.
 */
export function CorvantaLogin({ onSuccess, showCustomerSelection }: CorvantaLoginProps) {
  const context = useBuildContext();
  const onCustomerChosen = async (customer: JsonMap): Promise<boolean> => {
    try {
      // A first session user from the entry alone; the completion rebuilds it from the customer's own configuration.
      context.read(IUserSettingsProvider).createUser(customer);
    } catch (error) {
      console.log(`createUser from the customer entry failed: ${failureText(error)}`);
    }
    return onSuccess({ ...customer }, _customers);
  };
  return (
    <LoginWidget
      onCustomerChosen={onCustomerChosen}
      showCustomerSelection={showCustomerSelection}
      clearCustomers={clearCustomers}
      customers={() => _customers}
      loginHandler={loginHandler}
    />
  );
}

/** The sign-in handler of the screen. */
async function loginHandler(args: LoginHandlerArguments): Promise<void> {
  const { context, email, password, stopLoading, showError } = args;
  const texts = CorvantaLocalizations.of(context);
  const response = await context.read(IAppLoginProvider).loginManager.login(email, password, context, stopLoading);

  if (response.status === 408) {
    showError(withFullStop(texts.noInternet));
    return;
  }

  if (response.status === 200 || response.status === 201) {
    void CorvantaKeychain.put(KeychainKeys.username, email);
    void CorvantaKeychain.put(KeychainKeys.password, password);
    const answer = decodeJsonMap(response.body);
    try {
      if (answer === null) throw new Error('the sign-in answer is not a JSON object');
      loginResponse.current = answer;
      context.read(IUserSettingsProvider).createAuthenticatedLogin(answer);
    } catch (error) {
      console.log(`reading the sign-in answer failed: ${failureText(error)}`);
      showError(texts.genericError);
      return;
    }
    const refresh = () => CorvantaLogin.onUserRefresh(context, stopLoading, args.cancel, args.customerChosen);
    const goOn = await context.read(IAppLoginProvider).loginManager.onShouldLoginContinue(context, () => {
      args.startLoading();
      void refresh();
    });
    if (goOn) await refresh();
    else args.stopLoadingAgain();
    return;
  }

  const entry = await remoteMessageFor(response.status);
  if (entry !== null) {
    showError(entry);
    return;
  }
  if (response.status !== 424) {
    // A server error is an answer, so the device is online: it is not called a lost connection.
    const appName = context.read(IAppConfigurationProvider).appName;
    const message = response.status >= 500 ? texts.genericError : texts.appOffline.split('{appName}').join(appName);
    showError(`${message} (${response.status})`);
    return;
  }
  // A refused biometric gate: the stored credentials go, and so do the fields.
  await CorvantaKeychain.remove(KeychainKeys.username);
  await CorvantaKeychain.remove(KeychainKeys.password);
  args.emailController.clear();
  args.passwordController.clear();
  stopLoading();
}

/**
 * The remote message for a refused sign-in's status, in the device's language. A fetch
 * that fails (no connection) leaves the built-in message to the caller.
 */
async function remoteMessageFor(status: number): Promise<string | null> {
  const config = remoteConfig();
  try {
    await config.fetchAndActivate();
  } catch (error) {
    console.log(`fetching the sign-in messages failed: ${failureText(error)}`);
    return null;
  }
  const message = getLocalisedRemoteErrors(config, 'login_responses')?.[String(status)];
  return typeof message === 'string' ? message : null;
}

/**
 * Loads the user configuration of the signed-in user: opens the forced password change
 * when it asks for one, and goes on to the customer choice beneath it.
 */
CorvantaLogin.onUserRefresh = async (
  context: BuildContext,
  stopLoading: () => void,
  cancel: () => void,
  customerChosen: (customer: JsonMap) => void,
): Promise<void> => {
  const user = context.read(IUserSettingsProvider).user;
  if (!user) {
    stopLoading();
    return;
  }
  const rootUrl = context.read(IAppConfigurationProvider).rootUrl;
  const response = await new UsersAPIClient(user.token, user.userId, rootUrl).fetchUserConfig(signInUserConfigFields);
  if (response.status === 401 || response.status === 403) {
    // The session-expired message takes over; the form waits under it.
    stopLoading();
    return;
  }
  const configuration = response.status === 200 ? decodeJsonMap(response.body) : null;
  if (configuration === null) {
    stopLoading();
    void Navigator.of(context).showDialog(
() => <TarvexPopUp message={CorvantaLocalizations.of(context).genericError} action={cancel} />);
    return;
  }
  console.log('body fetched...');
  if (configuration.force_password_update === true) {
    void Navigator.of(context).push(() => <ResetPassword />, { refusesBack: true });
  }
  CorvantaLogin.onParseUserResponse(configuration, stopLoading, customerChosen, context);
};

/** Builds the customer entries from the user configuration, then offers the list or takes the one customer. */
CorvantaLogin.onParseUserResponse = (
  configuration: JsonMap,
  stopLoading: () => void,
  customerChosen: (customer: JsonMap) => void,
  context: BuildContext,
): void => {
  if (configuration.groups == null) {
    stopLoading();
    void Navigator.of(context).showDialog(() => <TarvexPopUp message={CorvantaLocalizations.of(context).sorrySomethingWentWrong} />);
    return;
  }
  const user = context.read(IUserSettingsProvider).user;
  const raw = isJsonMap(configuration.customers) ? Object.values(configuration.customers).filter(isJsonMap) : [];
  clearCustomers();
  _tempCustomers.push(...raw);
  const { user_id: _ignored, ...userConfiguration } = configuration;
  const byKey = new Map<string, JsonMap>();
  for (const customer of raw) {
    const key = customerKey(customer);
    if (byKey.has(key)) continue;
    const entry: JsonMap = { user_id: user?.userId ?? '', token: user?.token ?? '', ...userConfiguration, ...customer };
    const sibling = raw.find(
      (other) => other.master_customer_id != null && other.master_customer_id === entry.master_customer_id && other.cust_type === 'BRIMO',
    );
    if (sibling) {
      entry.brimo_id = sibling.customer_account_number;
      entry.brimo_surr_id = sibling.id;
    }
    byKey.set(key, entry);
  }
  _customers.push(...byKey.values());

  if (_customers.length === 0) {
    stopLoading();
    return;
  }
  if (user && CorvantaLogin.displayCustomerSelection(user)) {
    stopLoading();
    return;
  }
  customerChosen(_customers[0]);
};

/** The list is offered for two or more customers and a user with an id. */
CorvantaLogin.displayCustomerSelection = (user: AuthUser): boolean => _customers.length >= 2 && !isNullEmptyOrWhitespace(user.userId);

/** Customers of one master customer share a key; one without a master customer is keyed by its own id. */
function customerKey(customer: JsonMap): string {
  const master = customer.master_customer_id;
  if (master != null && String(master) !== '') return String(master);
  return String(customer.id);
}
