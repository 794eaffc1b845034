/*
 * Fills the same slots as the native build with browser adapters, synchronously and without
 * waiting for the settings. Four adapters need an address: each gets a promise for one field,
 * derived from `settings` and passed through `quietly`. The video player and the map get deferred
 * wrappers that import their web module later, while the other factories are imported statically.
 * A slot added to one build's `installDefaults` needs its counterpart in the other, since neither
 * calls the other.
 */
import * as streetview from '../streetview/streetview_platform';
import { createWebStreetview } from '../streetview/web';
import type { BrandSettings } from '../zavik/settings/brand_settings';
import * as analytics from './analytics';
import { createWebAnalytics } from './analytics/web';
import * as appInfo from './app_info';
import * as appLifecycle from './app_lifecycle';
import { createWebAppLifecycle } from './app_lifecycle/web';
import { createWebAppInfo } from './app_info/web';
import * as biometrics from './biometrics';
import { createWebBiometrics } from './biometrics/web';
import * as clipboard from './clipboard';
import { createWebClipboard } from './clipboard/web';
import * as cloudFunctions from './cloud_functions';
import { createWebCloudFunctions } from './cloud_functions/web';
import * as deviceInfo from './device_info';
import { createWebDeviceInfo } from './device_info/web';
import * as deviceLocale from './device_locale';
import { createWebDeviceLocale } from './device_locale/web';
import * as http from './http';
import { createWebHttp } from './http/web';
import * as location from './location';
import { createWebLocation } from './location/web';
import * as mapView from './map_view';
import { deferredMapView } from './map_view/deferred';
import * as orientation from './orientation';
import { createWebOrientation } from './orientation/web';
import * as preferences from './preferences';
import { createWebPreferences } from './preferences/web';
import * as pushMessaging from './push_messaging';
import { createWebPushMessaging } from './push_messaging/web';
import * as remoteConfig from './remote_config';
import { createWebRemoteConfig } from './remote_config/web';
import * as secureStore from './secure_store';
import { createWebSecureStore } from './secure_store/web';
import * as storeReview from './store_review';
import { createWebStoreReview } from './store_review/web';
import * as downloads from './downloads';
import { createWebDownloads } from './downloads/web';
import * as permissions from './permissions';
import { createWebPermissions } from './permissions/web';
import * as sharing from './sharing';
import { createWebSharing } from './sharing/web';
import * as urlLauncher from './url_launcher';
import * as videoPlayer from './video_player';
import { deferredVideoPlayers } from './video_player/deferred';
import { createWebUrlLauncher } from './url_launcher/web';

/**
 * Installs the browser adapters at once. The web build's settings arrive later (they are
 * read from the page's origin), so the adapters that need an address take it as a promise.
 */
export function installDefaults(settings: Promise<BrandSettings>): void {
  // Built without the settings, as are most of the adapters here, so it is installed even when the
  // settings never load.
  http.install(createWebHttp());
  secureStore.install(createWebSecureStore());
  preferences.install(createWebPreferences());
  // `then` makes a new promise that rejects by itself when the settings fail, so handling
  // `settings` elsewhere would not cover this one. That is why each derived address goes through
  // `quietly` separately.
  remoteConfig.install(createWebRemoteConfig({ url: quietly(settings.then((s) => s.remoteConfigUrl)), fetchAtOnce: true }));
  analytics.install(createWebAnalytics({ url: quietly(settings.then((s) => s.analyticsUrl)) }));
  urlLauncher.install(createWebUrlLauncher());
  appInfo.install(createWebAppInfo());
  deviceInfo.install(createWebDeviceInfo());
  deviceLocale.install(createWebDeviceLocale());
  orientation.install(createWebOrientation());
  pushMessaging.install(createWebPushMessaging());
  biometrics.install(createWebBiometrics());
  storeReview.install(createWebStoreReview());
  appLifecycle.install(createWebAppLifecycle());
  downloads.install(createWebDownloads());
  permissions.install(createWebPermissions());
  sharing.install(createWebSharing());
  clipboard.install(createWebClipboard());
  // The player library (and hls.js on the web) comes with the first video set up.
  videoPlayer.install(deferredVideoPlayers(() => import('./video_player/web').then((m) => m.createWebVideoPlayers())));
  cloudFunctions.install(createWebCloudFunctions({ url: quietly(settings.then((s) => s.functionsUrl)) }));
  location.install(createWebLocation());
  streetview.install(createWebStreetview());
  // Derived outside the loader so that its rejection is handled from the start, whether or not a
  // map is ever shown. The loader only closes over the promise, so a repeated load would reuse the
  // same one.
  const tileUrl = quietly(settings.then((s) => s.mapTileUrl));
  // Leaflet and its style rules come with the first map shown, not with the app's start.
  mapView.install(deferredMapView(() => import('./map_view/web').then((m) => m.createWebMapView({ tileUrl }))));
}

/** Settings that fail to load are reported by the app's start; the adapters' calls fail with them. */
function quietly<T>(promise: Promise<T>): Promise<T> {
  // The handler only marks a rejection as handled, which keeps the browser from reporting an
  // unhandled one while no adapter is waiting yet. The promise that `catch` returns is dropped on
  // purpose: returning it would turn a failed load into an address of `undefined`, whereas the
  // original still rejects for whoever awaits it.
  promise.catch(() => undefined);
  return promise;
}
