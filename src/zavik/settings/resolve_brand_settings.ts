/*
 * Turns layers of raw settings into one BrandSettings object, falling back to development defaults
 * where no layer supplies a value. `resolveBrandSettings` picks a string per setting name and
 * passes the addresses the app talks to through `checkedUrl`, directly or by way of
 * `checkedTemplate` and `apiRoot`. A failed check throws `BrandSettingsError`, so callers get a
 * complete object or none. No state is kept between calls.
 */
import { settingNames, type BrandSettings, type RawSettings, type SettingName } from './brand_settings';

/** Defaults of a development build: the local sandbox on its default port. */
const developmentDefaults: Record<SettingName, string> = {
  EXPO_PUBLIC_ROOT_URL: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_GRAPHQL_URL: 'ws://127.0.0.1:4010/graphql',
  EXPO_PUBLIC_REMOTE_CONFIG_URL: 'http://127.0.0.1:4010/remote-config',
  EXPO_PUBLIC_ANALYTICS_URL: 'http://127.0.0.1:4010/analytics/events',
  EXPO_PUBLIC_MAPS_API_KEY: '',
  EXPO_PUBLIC_MAP_SERVICE_URL: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_MAP_TILE_URL: 'http://127.0.0.1:4010/map-tiles/{z}/{x}/{y}.svg',
  EXPO_PUBLIC_BUNDLE_ID: 'com.zavik.telematics',
  EXPO_PUBLIC_FIREBASE_API_KEY: '',
  EXPO_PUBLIC_FIREBASE_APP_ID: '',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'zavik',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: '',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: '',
  EXPO_PUBLIC_CORPORATE_SITE_URL: 'https://www.zavik.example/',
  EXPO_PUBLIC_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=com.zavik.telematics',
  EXPO_PUBLIC_COMPANION_STORE_URL: 'https://play.google.com/store/apps/details?id=com.zavik.fuelcard',
  EXPO_PUBLIC_BRIMO_STORE_URL: 'https://play.google.com/store/apps/details?id=com.zavik.brimo',
  EXPO_PUBLIC_CONTENT_API_ROOT_URL: 'http://127.0.0.1:4010/content/api/v2/',
  EXPO_PUBLIC_COMPARE_DOCUMENT_ID: 'tarvex-compare',
  EXPO_PUBLIC_BRAND_TITLE: 'Zavik',
  EXPO_PUBLIC_MFA_SENDER_LOCAL_PART: 'no-reply',
  EXPO_PUBLIC_NOTIFICATION_SENDER: 'no-reply@zavik.example',
  EXPO_PUBLIC_HIDDEN_GROUPS_USER_ID: '505617',
  EXPO_PUBLIC_STATION_SEARCH_URL: 'http://127.0.0.1:4010/extapi/zavik/location_search/?distance=40&lat={lat}&format=json&units=km&lon={lon}',
  EXPO_PUBLIC_FUNCTIONS_URL: 'http://127.0.0.1:4010/functions',
};

export class BrandSettingsError extends Error {
  override name = 'BrandSettingsError';
}

const loopbackHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks one address the app talks to: the secure scheme always, the plain one
 * only towards this machine, so a mistyped setting cannot send credentials in
 * the clear over a network.
 */
function checkedUrl(name: SettingName, value: string, secure: string, plain: string): string {
  let url: URL;
  try {
    // Parsed without a base, so a relative path throws here too.
    url = new URL(value);
  } catch {
    throw new BrandSettingsError(`${name} is not a valid address: "${value}"`);
  }
  // `protocol` includes the colon, "https:", while callers pass "https"; the parser has already
  // lowercased it.
  const scheme = url.protocol.replace(/:$/, '');
  // Returns the string as configured, not `url.href`: serializing would percent-encode the braces
  // of a path placeholder such as {z}, and later substitution would not find it.
  if (scheme === secure) return value;
  if (scheme === plain && loopbackHosts.test(url.hostname)) return value;
  throw new BrandSettingsError(`${name} must use ${secure}:// (${plain}:// only for this machine): "${value}"`);
}

/** An address template is checked like any other, and must say where each of its values goes. */
function checkedTemplate(name: SettingName, value: string, placeholders: readonly string[]): string {
  // Gathers the absent placeholders so one error names them together: a tile template holding only
  // {z} and {x} leaves ["{y}"]. The match is exact, including case.
  const missing = placeholders.filter((part) => !value.includes(part));
  if (missing.length > 0) throw new BrandSettingsError(`${name} must hold ${missing.join(', ')}: "${value}"`);
  return checkedUrl(name, value, 'https', 'http');
}

/** The content service's API root is checked like any address and always ends in "/", as its paths follow it directly. */
function apiRoot(name: SettingName, value: string): string {
  // Checked before the slash is added, so an error quotes the value as it was configured.
  const checked = checkedUrl(name, value, 'https', 'http');
  return checked.endsWith('/') ? checked : `${checked}/`;
}

/** Merges the layers of settings (later layers win) and checks the result. */
export function resolveBrandSettings(...layers: RawSettings[]): BrandSettings {
  const pick = (name: SettingName): string => {
    // Walks from the last layer back to the first. An empty string counts as unset: with a filled
    // value in layer 0 and "" in layer 1, index 1 is skipped and layer 0 wins, so a later layer
    // cannot blank an earlier one.
    for (let i = layers.length - 1; i >= 0; i--) {
      const value = layers[i][name];
      if (typeof value === 'string' && value !== '') return value;
    }
    // Also reached when no layers are passed; the Record type makes the compiler demand a default
    // for each name.
    return developmentDefaults[name];
  };
  const n = settingNames;
  // Trailing slashes are stripped after the check, so a root ending in "/api//" becomes "/api";
  // `apiRoot` follows the opposite convention.
  const rootUrl = checkedUrl(n.rootUrl, pick(n.rootUrl), 'https', 'http').replace(/\/+$/, '');
  const corporateSiteUrl = pick(n.corporateSiteUrl);
  // Properties are evaluated in order, so the first bad setting throws and later ones go
  // unreported until it is corrected.
  return {
    rootUrl,
    graphqlUrl: checkedUrl(n.graphqlUrl, pick(n.graphqlUrl), 'wss', 'ws'),
    remoteConfigUrl: checkedUrl(n.remoteConfigUrl, pick(n.remoteConfigUrl), 'https', 'http'),
    analyticsUrl: checkedUrl(n.analyticsUrl, pick(n.analyticsUrl), 'https', 'http'),
    mapsApiKey: pick(n.mapsApiKey),
    mapServiceUrl: checkedUrl(n.mapServiceUrl, pick(n.mapServiceUrl), 'https', 'http').replace(/\/+$/, ''),
    mapTileUrl: checkedTemplate(n.mapTileUrl, pick(n.mapTileUrl), ['{z}', '{x}', '{y}']),
    bundleId: pick(n.bundleId),
    firebaseOptions: {
      apiKey: pick(n.firebaseApiKey),
      appId: pick(n.firebaseAppId),
      messagingSenderId: pick(n.firebaseMessagingSenderId),
      projectId: pick(n.firebaseProjectId),
      databaseURL: pick(n.firebaseDatabaseUrl),
      storageBucket: pick(n.firebaseStorageBucket),
    },
    corporateSiteUrl: corporateSiteUrl.endsWith('/') ? corporateSiteUrl : `${corporateSiteUrl}/`,
    storePageUrl: pick(n.storePageUrl),
    companionStorePageUrl: pick(n.companionStorePageUrl),
    brimoStorePageUrl: pick(n.brimoStorePageUrl),
    contentApiRootUrl: apiRoot(n.contentApiRootUrl, pick(n.contentApiRootUrl)),
    compareDocumentId: pick(n.compareDocumentId),
    brandTitle: pick(n.brandTitle),
    mfaSenderLocalPart: pick(n.mfaSenderLocalPart),
    notificationSenderAddress: pick(n.notificationSenderAddress),
    hiddenGroupsUserId: pick(n.hiddenGroupsUserId),
    stationSearchUrl: checkedTemplate(n.stationSearchUrl, pick(n.stationSearchUrl), ['{lat}', '{lon}']),
    functionsUrl: checkedUrl(n.functionsUrl, pick(n.functionsUrl), 'https', 'http').replace(/\/+$/, ''),
  };
}
