/*
 * Holds the web adapter to the shared contract and compares its answer with the app config it is
 * built from.
 */
import appConfig from '../../../../app.json';
import { createWebAppInfo } from '../web';
import { describeAppInfoContract } from './app_info_contract';

describeAppInfoContract('web adapter', createWebAppInfo);

it('web app information is the version and build the app config names', () => {
  // The expected build goes through String because the adapter reports it as text.
  expect(createWebAppInfo().packageInfo()).toEqual(
    expect.objectContaining({ version: appConfig.expo.version, buildNumber: String(appConfig.expo.android.versionCode) }),
  );
});
