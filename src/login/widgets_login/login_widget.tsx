import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoginAPIClient } from '../../base/api/login/login_api_client';
import { SvgAsset } from '../../base/assets/svg_asset';
import { Analytics } from '../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import { IAppLinkProvider } from '../../base/interfaces/i_app_link_provider';
import { IAppLoginProvider } from '../../base/interfaces/i_app_login_provider';
import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import type { JsonMap } from '../../base/models/json_fields';
import { Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { CorvantaKeychain } from '../../base/utils/keychain';
import { KeychainKeys } from '../../base/utils/keychain_keys';
import { fontStyle } from '../../base/utils/font_face';
import { HexColor } from '../../base/utils/hex_color';
import { isNullEmptyOrWhitespace } from '../../base/utils/string_extension';
import { useListenable } from '../../base/utils/use_listenable';
import { AppBarTitleWidget } from '../../base/widgets/app_bar_title_widget';
import { SubButtonWidget } from '../../base/widgets/buttons/sub_button_widget';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { scaffoldIndent } from '../../base/widgets/scaffold_indent';
import { TarvexScaffold } from '../../base/widgets/tarvex_scaffold';
import { FocusNode } from '../../base/widgets/utility/focus_node';
import { TextEditingController } from '../../base/widgets/utility/text_editing_controller';
import { UserErrorTypes } from '../../mfa/constants/enum';
import { openLink } from '../utils/login_utils';
import { LoginFields } from './login_fields';
import { MaintenanceCheck } from './maintenance_check';
import { signedOutColumnWidth } from './signed_out_column_width';

/** The decoded answer of the last sign-in, kept for the life of the process. */
export const loginResponse: { current: JsonMap | null } = { current: null };

/** What the screen hands its sign-in handler: the fields, the credentials and the ways back into the screen. */
export interface LoginHandlerArguments {
  emailController: TextEditingController;
  passwordController: TextEditingController;
  email: string;
  password: string;
  /** Signs in again with the fields' credentials. */
  retry: () => void;
  stopLoading: () => void;
  startLoading: () => void;
  /** The same as `stopLoading`, for the hand-over to the second factor. */
  stopLoadingAgain: () => void;
  /** Shows the text in the form's top message and stops loading. */
  showError: (text: string) => void;
  /** Empties the customer lists, stops loading and closes the top route (the message it is the button of). */
  cancel: () => void;
  customerChosen: (customer: JsonMap) => void;
  context: BuildContext;
}

export type LoginHandler = (args: LoginHandlerArguments) => Promise<void>;

export interface LoginWidgetProps {
  /** Signs in with the customer; resolves to whether the sign-in completed. */
  onCustomerChosen: (customer: JsonMap) => Promise<boolean>;
  /** Keep and offer the customer list of the current sign-in. */
  showCustomerSelection: boolean;
  clearCustomers: () => void;
  customers: () => readonly JsonMap[];
  loginHandler: LoginHandler;
}

interface Credentials {
  email: string;
  password: string;
}

const autoRebuildMs = 5000;

/**
 * The signed-out screen: the sign-in form, or the customer list of a sign-in with several
 * customers, both behind the maintenance check. It checks that both fields are filled,
 * then hands the sign-in to its handler, which drives the screen through callbacks.
 */
export function LoginWidget(props: LoginWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [emailFocusNode] = useState(() => new FocusNode());
  const [passwordFocusNode] = useState(() => new FocusNode());
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [userError, setUserError] = useState(UserErrorTypes.none);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  // The callbacks run long after the render that made them; they read the latest props here.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Before the first frame, so that no customer of an earlier session ever shows (a log-out
  // restarts the app while its request still runs, and the lists outlive the screen).
  useState(() => {
    if (!props.showCustomerSelection) props.clearCustomers();
  });
  // The privacy link hides while a field has focus.
  useListenable(emailFocusNode);
  useListenable(passwordFocusNode);

  const getCredentials = async (biometrics: boolean): Promise<Credentials> => {
    if (biometrics) {
      return {
        email: (await CorvantaKeychain.get(KeychainKeys.username)) ?? '',
        password: (await CorvantaKeychain.get(KeychainKeys.password)) ?? '',
      };
    }
    return { email: emailController.text.trim(), password: passwordController.text.trim() };
  };

  const chooseCustomer = async (customer: JsonMap) => {
    const signedIn = await latest.current.onCustomerChosen(customer);
    if (!signedIn && mounted.current) setIsLoading(false);
  };

  const onLogin = async ({ biometrics = false }: { biometrics?: boolean } = {}): Promise<void> => {
    setIsLoading(true);
    const { email, password } = await getCredentials(biometrics);
    const missing = missingFields(email, password);
    if (missing !== UserErrorTypes.none) {
      setUserError(missing);
      setErrorMessage(CorvantaLocalizations.of(context).thisFieldRequired);
      setIsLoading(false);
      return;
    }
    setUserError(UserErrorTypes.none);
    setErrorMessage('');
    const stopLoading = () => setIsLoading(false);
    void latest.current.loginHandler({
      emailController,
      passwordController,
      email,
      password,
      retry: () => void onLogin(),
      stopLoading,
      startLoading: () => setIsLoading(true),
      stopLoadingAgain: stopLoading,
      showError: (text) => {
        setErrorMessage(text);
        setIsLoading(false);
      },
      cancel: () => {
        latest.current.clearCustomers();
        setIsLoading(false);
        Navigator.of(context).pop();
      },
      customerChosen: (customer) => void chooseCustomer(customer),
      context,
    });
  };

  const tryAutomaticLogin = async () => {
    const automatic = await context.read(IAppLoginProvider).loginManager.tryAutomaticLogin();
    const { password } = await getCredentials(automatic);
    if (automatic && password !== '') void onLogin({ biometrics: true });
  };

  const _setupLayout = async () => {
    await fillFromKeyStore(emailController, KeychainKeys.username);
    await fillFromKeyStore(passwordController, KeychainKeys.password);
    void tryAutomaticLogin();
  };

  // Runs once as the screen opens; the handlers it starts read the latest props themselves.
  useEffect(() => {
    mounted.current = true;
    // One more build a little later, as the screen settles.
    const timer = setTimeout(() => {
      if (mounted.current) rebuild();
    }, autoRebuildMs);
    void _setupLayout();
    Analytics.screenView('Login');
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      emailFocusNode.dispose();
      passwordFocusNode.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screen's opening, once
  }, []);

  const showList = displayCustomerSelection(context, props.customers());

  if (isLoading) return <TarvexScaffold hideTabBar hideBlurStrip body={fullScreenLoader(context)} />;

  const leaveCustomerList = async () => {
    const settings = context.read(IUserSettingsProvider);
    const user = settings.user;
    // The server's session ends too, not only the phone's.
    if (user && user.token.trim() !== '') void new LoginAPIClient(user, context.read(IAppConfigurationProvider).rootUrl).logOut();
    await settings.logOut();
    latest.current.clearCustomers();
    rebuild();
  };

  const _performLogin = (customer: JsonMap) => {
    setIsLoading(true);
    void chooseCustomer(customer);
  };

  const focused = emailFocusNode.hasFocus || passwordFocusNode.hasFocus;
  const privacyVisible = !focused || errorMessage !== '';

  const body = showList ? (
    <CustomerList customers={props.customers()} onTap={_performLogin} />
  ) : (
    <View style={styles.ground}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <LoginFields
            emailFocusNode={emailFocusNode}
            passwordFocusNode={passwordFocusNode}
            passwordController={passwordController}
            emailController={emailController}
            errorMessage={errorMessage}
            userError={userError}
            onSubmit={() => void onLogin()}
          />
        </View>
      </ScrollView>
      <View style={[styles.privacy, { opacity: privacyVisible ? 1 : 0 }]} pointerEvents={privacyVisible ? 'auto' : 'none'}>
        <SubButtonWidget
          borderless
          label={texts.privacyPolicy}
          labelColor={HexColor.fromHex(AppColors.lighterGrey, context)}
          onTap={() => openLink(context.read(IAppLinkProvider).getPrivacyPolicy(), context)}
        />
      </View>
    </View>
  );

  return (
    <TarvexScaffold
      hideTabBar
      topSafeArea={false}
      hideBlurStrip={!showList}
      appBar={
        showList ? (
          <AppBarTitleWidget
            title={texts.selectCustomer}
            hideAccount
            customBackButton={
              <Pressable accessibilityRole="button" accessibilityLabel={texts.logOut} onPress={() => void leaveCustomerList()} style={styles.back}>
                <SvgAsset path="assets/logout_acc_sec.svg" width={28} height={28} />
              </Pressable>
            }
          />
        ) : undefined
      }
      body={<MaintenanceCheck child={body} />}
    />
  );
}

/**
 * The field shows the value stored under `key`, or nothing when none is stored, unless
 * the user typed into it while the store was being read: typing is never overwritten.
 */
async function fillFromKeyStore(controller: TextEditingController, key: string): Promise<void> {
  const before = controller.text;
  const stored = (await CorvantaKeychain.get(key)) ?? '';
  if (controller.text === before) controller.text = stored;
}

/** Which field was left empty, if any. */
function missingFields(email: string, password: string): UserErrorTypes {
  if (email.length === 0) return password.length === 0 ? UserErrorTypes.emailPasswordEmpty : UserErrorTypes.emailEmpty;
  return password.length === 0 ? UserErrorTypes.passwordEmpty : UserErrorTypes.none;
}

/** The list shows for a signed-in user with a user id and two or more customers to choose from. */
function displayCustomerSelection(context: BuildContext, customers: readonly JsonMap[]): boolean {
  const user = context.read(IUserSettingsProvider).user;
  if (!user) return false;
  return customers.length > 1 && !isNullEmptyOrWhitespace(user.userId);
}

function CustomerList({ customers, onTap }: { customers: readonly JsonMap[]; onTap: (customer: JsonMap) => void }) {
  const context = useBuildContext();
  const divider = HexColor.fromHex(AppColors.darkText, context);
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={{ paddingTop: scaffoldIndent(context) }}
      accessibilityRole="list"
    >
      {customers.map((customer, i) => (
        <View key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: divider }]} /> : null}
          <Pressable accessibilityRole="button" onPress={() => onTap(customer)} style={styles.row}>
            <Text style={[fontStyle('OpenSans', 400), styles.rowText, { color: divider }]}>
              {`${String(customer.name ?? '')} (${String(customer.customer_account_number ?? '')})`}
            </Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#ffffffff' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  form: { width: signedOutColumnWidth },
  privacy: { position: 'absolute', left: 30, right: 30, bottom: 30, alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: '#ffffffff' },
  divider: { height: 1 },
  row: { paddingHorizontal: 20, paddingVertical: 16 },
  rowText: { fontSize: 14 },
});
