/*
 * Fills each platform slot with its native adapter in one synchronous pass, so a caller can go on
 * as soon as `installDefaults` returns. Most adapters are built on the spot by statically imported
 * factories. The video player and the map are the exceptions: their slots get a deferred wrapper
 * whose callback imports the native module later. A static import of either native module here
 * would load it with this one and undo the delay.
 */
import * as streetview from '../streetview/streetview_platform';
import { createNativeStreetview } from '../streetview/native';
import type { BrandSettings } from '../zavik/settings/brand_settings';
import * as analytics from './analytics';
import { createNativeAnalytics } from './analytics/native';
import * as appInfo from './app_info';
import * as appLifecycle from './app_lifecycle';
import { createNativeAppLifecycle } from './app_lifecycle/native';
import { createNativeAppInfo } from './app_info/native';
import * as biometrics from './biometrics';
import { createNativeBiometrics } from './biometrics/native';
import * as clipboard from './clipboard';
import { createNativeClipboard } from './clipboard/native';
import * as cloudFunctions from './cloud_functions';
import { createNativeCloudFunctions } from './cloud_functions/native';
import * as deviceInfo from './device_info';
import { createNativeDeviceInfo } from './device_info/native';
import * as deviceLocale from './device_locale';
import { createNativeDeviceLocale } from './device_locale/native';
import * as http from './http';
import { createNativeHttp } from './http/native';
import * as location from './location';
import { createNativeLocation } from './location/native';
import * as mapView from './map_view';
import { deferredMapView } from './map_view/deferred';
import * as orientation from './orientation';
import { createNativeOrientation } from './orientation/native';
import * as preferences from './preferences';
import { createNativePreferences } from './preferences/native';
import * as pushMessaging from './push_messaging';
import { createNativePushMessaging } from './push_messaging/native';
import * as remoteConfig from './remote_config';
import { createNativeRemoteConfig } from './remote_config/native';
import * as secureStore from './secure_store';
import { createNativeSecureStore } from './secure_store/native';
import * as storeReview from './store_review';
import { createNativeStoreReview } from './store_review/native';
import * as downloads from './downloads';
import { createNativeDownloads } from './downloads/native';
import * as permissions from './permissions';
import { createNativePermissions } from './permissions/native';
import * as sharing from './sharing';
import { createNativeSharing } from './sharing/native';
import * as urlLauncher from './url_launcher';
import * as videoPlayer from './video_player';
import { deferredVideoPlayers } from './video_player/deferred';
import { createNativeUrlLauncher } from './url_launcher/native';

/**
 * Installs the Android adapters. They need no settings: the back-end services are
 * configured natively; the parameter matches the web build's, whose adapters do.
 */
export function installDefaults(_settings: Promise<BrandSettings>): void {
  // Nothing is awaited or caught from here on: if a factory throws, the error reaches the caller
  // and the slots further down stay without their adapter. No line hands its adapter to another,
  // so any dependency between two of them would have to lie inside the factories.
  http.install(createNativeHttp());
  secureStore.install(createNativeSecureStore());
  preferences.install(createNativePreferences());
  // Takes no options, whereas the web build passes this adapter and the analytics, cloud functions
  // and map ones an address derived from the settings. An option added to a native factory has to
  // be supplied here separately.
  remoteConfig.install(createNativeRemoteConfig());
  analytics.install(createNativeAnalytics());
  urlLauncher.install(createNativeUrlLauncher());
  appInfo.install(createNativeAppInfo());
  deviceInfo.install(createNativeDeviceInfo());
  deviceLocale.install(createNativeDeviceLocale());
  orientation.install(createNativeOrientation());
  pushMessaging.install(createNativePushMessaging());
  biometrics.install(createNativeBiometrics());
  storeReview.install(createNativeStoreReview());
  appLifecycle.install(createNativeAppLifecycle());
  downloads.install(createNativeDownloads());
  permissions.install(createNativePermissions());
  sharing.install(createNativeSharing());
  clipboard.install(createNativeClipboard());
  // The player library (and hls.js on the web) comes with the first video set up.
  videoPlayer.install(deferredVideoPlayers(() => import('./video_player/native').then((m) => m.createNativeVideoPlayers())));
  // Built at once, unlike the video player before it and the map view at the end, so its module is
  // loaded together with this one.
  cloudFunctions.install(createNativeCloudFunctions());
  location.install(createNativeLocation());
  // The slot and its factory live outside the platform folder, yet follow the same pattern: a
  // module with `install`, and a separate one that builds the adapter.
  streetview.install(createNativeStreetview());
  // The map library is started by the first map shown, not by the app's start.
  mapView.install(deferredMapView(() => import('./map_view/native').then((m) => m.createNativeMapView())));
}
