/*
 * Checks that a bloc, which lives outside the component tree, can read the app configuration while
 * the navigator is mounted. One cubit is asked before mounting, while mounted and after
 * unmounting, so the values must appear and vanish without creating it anew.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit } from '../../bloc/cubit';
import { IAppConfigurationProvider } from '../../interfaces/i_app_configuration_provider';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigationService } from '../../navigation/navigation_service';
import { valueProvider } from '../../provider/provider_entry';
import { ProviderScope } from '../../provider/provider_scope';
import { LoginMixin } from '../login_mixin';

class SettingsCubit extends LoginMixin(Cubit<number>) {
  constructor() {
    super(0);
  }
}

const configuration: IAppConfigurationProvider = {
  rootUrl: 'https://service.example',
  graphqlUrl: 'wss://feed.example/graphql',
  googleApiKey: 'maps-key',
  mapServiceUrl: 'https://maps.zavik.example',
  bundleId: 'com.zavik.telematics',
  appName: 'Zavik',
  mfaSenderLocalPart: 'no-reply',
  notificationSenderAddress: 'no-reply@zavik.example',
};

describe('reading the app configuration from a bloc', () => {
  it('yields nothing before the navigator is mounted and the brand values after', () => {
    const cubit = new SettingsCubit();
    expect([cubit.navContext, cubit.getrootUrl(), cubit.getGoogleApiKey(), cubit.getBundleId()]).toEqual([
      null,
      undefined,
      undefined,
      undefined,
    ]);

    // The cubit is handed nothing here: the static `navigatorKey` is the only link between it and
    // this tree. The provider has to wrap the navigator for a lookup from the navigator's context
    // to find the configuration.
    const { unmount } = render(
      <ProviderScope providers={[valueProvider(IAppConfigurationProvider, configuration)]}>
        <AppNavigator navigatorKey={NavigationService.navigatorKey} home={<Text>home</Text>} />
      </ProviderScope>,
    );
    expect([cubit.getrootUrl(), cubit.getGoogleApiKey(), cubit.getBundleId()]).toEqual([
      'https://service.example',
      'maps-key',
      'com.zavik.telematics',
    ]);
    expect(cubit.state).toBe(0);

    unmount();
    // The values seen while mounted must not be kept by the cubit.
    expect(cubit.getrootUrl()).toBeUndefined();
  });
});
