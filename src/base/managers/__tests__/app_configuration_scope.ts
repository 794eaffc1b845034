import { IAppConfigurationProvider } from '../../interfaces/i_app_configuration_provider';
import { NavigationService } from '../../navigation/navigation_service';
import type { NavigatorState } from '../../navigation/navigator_state';
import { Scope } from '../../provider/build_context';
import { valueProvider } from '../../provider/provider_entry';

/**
 * Publishes an app configuration with the given root URL through the navigator key, as a
 * mounted app does, for code that reads it without a component. The navigator itself is
 * never asked to navigate here. Returns the detach.
 */
export function publishRootUrl(rootUrl: string): () => void {
  const navigator = {} as NavigatorState;
  const configuration: IAppConfigurationProvider = { rootUrl, graphqlUrl: 'ws://127.0.0.1:4010/graphql', googleApiKey: '', mapServiceUrl: rootUrl, bundleId: 'com.zavik.telematics', appName: 'Zavik', mfaSenderLocalPart: 'no-reply', notificationSenderAddress: 'no-reply@zavik.example' };
  NavigationService.navigatorKey.attach(navigator, new Scope(null, [valueProvider(IAppConfigurationProvider, configuration)]));
  return () => NavigationService.navigatorKey.detach(navigator);
}
