import { IAppConfigurationProvider } from '../../interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import type { AuthUser } from '../../models/auth_user';
import { NavigationService } from '../../navigation/navigation_service';
import { NavigatorState } from '../../navigation/navigator_state';
import { Scope, type BuildContext } from '../../provider/build_context';
import { valueProvider } from '../../provider/provider_entry';

function configurationOf(rootUrl: string): IAppConfigurationProvider {
  return { rootUrl, graphqlUrl: 'ws://127.0.0.1:4010/graphql', googleApiKey: '', mapServiceUrl: rootUrl, bundleId: 'com.zavik.telematics', appName: 'Zavik', mfaSenderLocalPart: 'no-reply', notificationSenderAddress: 'no-reply@zavik.example' };
}

/**
 * Publishes an app configuration with the given root URL through the navigator key, as a
 * mounted app does, for code that reads it without a component. The navigator itself is
 * never asked to navigate here. Returns the detach.
 */
export function publishRootUrl(rootUrl: string): () => void {
  const navigator = {} as NavigatorState;
  const configuration = configurationOf(rootUrl);
  NavigationService.navigatorKey.attach(navigator, new Scope(null, [valueProvider(IAppConfigurationProvider, configuration)]));
  return () => NavigationService.navigatorKey.detach(navigator);
}

/** A navigator that only records the pages closed through it. */
export interface RecordingNavigator extends NavigatorState {
  readonly popped: unknown[];
}

function recordingNavigator(): RecordingNavigator {
  const popped: unknown[] = [];
  const unexpected = (name: string) => () => {
    throw new Error(`the test navigator cannot ${name}`);
  };
  return {
    popped,
    pop: (result?: unknown) => void popped.push(result),
    push: unexpected('push'),
    showDialog: unexpected('show a dialog'),
    removeRoute: unexpected('remove a route'),
    refuseBack: unexpected('refuse back'),
    maybePop: unexpected('pop on the system back'),
    popUntilFirst: unexpected('pop to the first page'),
    canPop: () => false,
  };
}

/**
 * Publishes an app configuration with the given root URL and a session whose current user
 * is `user` through the navigator key, as a mounted app does, for blocs and cubits that
 * read them without a component. The context is that of a page above the navigator, which
 * records the pages closed through it.
 */
export function publishSession(rootUrl: string, user: AuthUser | null): { context: BuildContext; navigator: RecordingNavigator; detach: () => void } {
  const navigator = recordingNavigator();
  const configuration = configurationOf(rootUrl);
  const session: IUserSettingsProvider = {
    user,
    authUser: user,
    createAuthenticatedLogin: () => undefined,
    createUser: () => undefined,
    postLogin: async () => undefined,
    logOut: async () => undefined,
  };
  const context = new Scope(null, [
    valueProvider(IAppConfigurationProvider, configuration),
    valueProvider(IUserSettingsProvider, session),
    valueProvider(NavigatorState, navigator),
  ]);
  NavigationService.navigatorKey.attach(navigator, context);
  return { context, navigator, detach: () => NavigationService.navigatorKey.detach(navigator) };
}
