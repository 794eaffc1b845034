/*
 * Puts an in-memory adapter behind each platform module imported here, so code under test calls
 * the same modules as the app without a device. The modules are imported as namespaces because
 * they all export a function of the same name, install, and each pairs with a memory class from
 * its own folder. Both Jest setup files call the one function below before a test file runs. The
 * app projects take every default, while the Node project passes in a real HTTP client.
 */
import * as analytics from '../src/platform/analytics';
import { MemoryAnalytics } from '../src/platform/analytics/memory';
import * as appInfo from '../src/platform/app_info';
import { MemoryAppInfo } from '../src/platform/app_info/memory';
import * as appLifecycle from '../src/platform/app_lifecycle';
import { MemoryAppLifecycle } from '../src/platform/app_lifecycle/memory';
import * as biometrics from '../src/platform/biometrics';
import { MemoryBiometrics } from '../src/platform/biometrics/memory';
import * as clipboard from '../src/platform/clipboard';
import { MemoryClipboard } from '../src/platform/clipboard/memory';
import * as cloudFunctions from '../src/platform/cloud_functions';
import { MemoryCloudFunctions } from '../src/platform/cloud_functions/memory';
import * as deviceInfo from '../src/platform/device_info';
import { MemoryDeviceInfo } from '../src/platform/device_info/memory';
import * as deviceLocale from '../src/platform/device_locale';
import { MemoryDeviceLocale } from '../src/platform/device_locale/memory';
import * as http from '../src/platform/http';
import { MemoryHttp } from '../src/platform/http/memory';
import * as mapView from '../src/platform/map_view';
import { MemoryMapViewAdapter } from '../src/platform/map_view/memory';
import * as location from '../src/platform/location';
import { MemoryLocation } from '../src/platform/location/memory';
import * as orientation from '../src/platform/orientation';
import { MemoryOrientation } from '../src/platform/orientation/memory';
import * as preferences from '../src/platform/preferences';
import { MemoryPreferences } from '../src/platform/preferences/memory';
import * as pushMessaging from '../src/platform/push_messaging';
import { MemoryPushMessaging } from '../src/platform/push_messaging/memory';
import * as remoteConfig from '../src/platform/remote_config';
import { MemoryRemoteConfig } from '../src/platform/remote_config/memory';
import * as secureStore from '../src/platform/secure_store';
import { MemorySecureStore } from '../src/platform/secure_store/memory';
import * as storeReview from '../src/platform/store_review';
import { MemoryStoreReview } from '../src/platform/store_review/memory';
import * as streetview from '../src/streetview/streetview_platform';
import { MemoryStreetview } from '../src/streetview/memory';
import * as urlLauncher from '../src/platform/url_launcher';
import { MemoryUrlLauncher } from '../src/platform/url_launcher/memory';
import * as downloads from '../src/platform/downloads';
import { MemoryDownloads } from '../src/platform/downloads/memory';
import * as permissions from '../src/platform/permissions';
import { MemoryPermissions } from '../src/platform/permissions/memory';
import * as sharing from '../src/platform/sharing';
import { MemorySharing } from '../src/platform/sharing/memory';
import * as videoPlayer from '../src/platform/video_player';
import { MemoryVideoPlayers } from '../src/platform/video_player/memory';

/**
 * Fresh in-memory adapters for one test file, so no test reaches a device library. A
 * test that needs to set values installs its own memory adapter over the default one.
 */
export function installMemoryAdapters(overrides: { http?: http.HttpAdapter } = {}): void {
  // The only adapter a caller can replace through the argument. The memory client is built only
  // when no other is given, so the Node project's requests go over loopback to the sandbox while
  // the rest stays in memory.
  http.install(overrides.http ?? new MemoryHttp());
  // From here on each adapter is a new instance, built when the function runs. Setup runs once per
  // test file rather than once per test, so whatever a test leaves in an adapter is still there
  // for the next test in that file unless it installs another.
  secureStore.install(new MemorySecureStore());
  preferences.install(new MemoryPreferences());
  remoteConfig.install(new MemoryRemoteConfig());
  analytics.install(new MemoryAnalytics());
  urlLauncher.install(new MemoryUrlLauncher());
  appInfo.install(new MemoryAppInfo());
  deviceInfo.install(new MemoryDeviceInfo());
  deviceLocale.install(new MemoryDeviceLocale());
  orientation.install(new MemoryOrientation());
  pushMessaging.install(new MemoryPushMessaging());
  biometrics.install(new MemoryBiometrics());
  storeReview.install(new MemoryStoreReview());
  appLifecycle.install(new MemoryAppLifecycle());
  mapView.install(new MemoryMapViewAdapter());
  downloads.install(new MemoryDownloads());
  permissions.install(new MemoryPermissions());
  sharing.install(new MemorySharing());
  clipboard.install(new MemoryClipboard());
  videoPlayer.install(new MemoryVideoPlayers());
  cloudFunctions.install(new MemoryCloudFunctions());
  location.install(new MemoryLocation());
  // Street view keeps its module and memory adapter outside the platform folder but is installed
  // in the same way. A further module with an install function needs its own line here, or tests
  // will run without a memory adapter for it.
  streetview.install(new MemoryStreetview());
}
