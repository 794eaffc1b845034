/** Values fixed per brand build: hosts, keys and identifiers the app is shipped with. */
export interface BrandSettings {
  /** Origin of the web service, without a trailing slash. */
  rootUrl: string;
  /** Websocket address of the live-position feed. */
  graphqlUrl: string;
  /** Where the web build reads its remote configuration. */
  remoteConfigUrl: string;
  /** Where the web build posts its analytics events. */
  analyticsUrl: string;
  mapsApiKey: string;
  /** Origin of the map service (static route images, place search), without a trailing slash. */
  mapServiceUrl: string;
  /** The browser map's base tiles: an address with "{z}", "{x}" and "{y}" in it. */
  mapTileUrl: string;
  /** The identifier the web service knows the app by ("bundle_id"). */
  bundleId: string;
  firebaseOptions: FirebaseOptions;
  /** Base of the corporate web site, ending in "/". */
  corporateSiteUrl: string;
  storePageUrl: string;
  /** The companion fuel-card app's store page, opened when the app itself is not installed. */
  companionStorePageUrl: string;
  /** The store page of the maker's app for customers of the fuel-card product Brimo. */
  brimoStorePageUrl: string;
  /** The API root of the headless content service of the comparison screen, ending in "/api/v2/". */
  contentApiRootUrl: string;
  /** The id of the comparison screen's document in the content service. */
  compareDocumentId: string;
  /** The brand's title as used inside texts. */
  brandTitle: string;
  /** The mailbox the second-factor e-mails come from, before the "@" of the web service's site. */
  mfaSenderLocalPart: string;
  /** The address the web service's account e-mails (password reset) are sent from. */
  notificationSenderAddress: string;
  /** The user whose report menus leave out the "Vehicle Groups" tile. */
  hiddenGroupsUserId: string;
  /** The fuel-station search's address, with "{lat}" and "{lon}" where the point goes. */
  stationSearchUrl: string;
  /** Where the mobile back-end's callable functions are served in a browser, without a trailing slash. */
  functionsUrl: string;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** The names under which each setting is given, at build time and in app-settings.json. */
export const settingNames = {
  rootUrl: 'EXPO_PUBLIC_ROOT_URL',
  graphqlUrl: 'EXPO_PUBLIC_GRAPHQL_URL',
  remoteConfigUrl: 'EXPO_PUBLIC_REMOTE_CONFIG_URL',
  analyticsUrl: 'EXPO_PUBLIC_ANALYTICS_URL',
  mapsApiKey: 'EXPO_PUBLIC_MAPS_API_KEY',
  mapServiceUrl: 'EXPO_PUBLIC_MAP_SERVICE_URL',
  mapTileUrl: 'EXPO_PUBLIC_MAP_TILE_URL',
  bundleId: 'EXPO_PUBLIC_BUNDLE_ID',
  firebaseApiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  firebaseAppId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  firebaseMessagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  firebaseProjectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  firebaseDatabaseUrl: 'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  firebaseStorageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  corporateSiteUrl: 'EXPO_PUBLIC_CORPORATE_SITE_URL',
  storePageUrl: 'EXPO_PUBLIC_STORE_PAGE_URL',
  companionStorePageUrl: 'EXPO_PUBLIC_COMPANION_STORE_URL',
  brimoStorePageUrl: 'EXPO_PUBLIC_BRIMO_STORE_URL',
  contentApiRootUrl: 'EXPO_PUBLIC_CONTENT_API_ROOT_URL',
  compareDocumentId: 'EXPO_PUBLIC_COMPARE_DOCUMENT_ID',
  brandTitle: 'EXPO_PUBLIC_BRAND_TITLE',
  mfaSenderLocalPart: 'EXPO_PUBLIC_MFA_SENDER_LOCAL_PART',
  notificationSenderAddress: 'EXPO_PUBLIC_NOTIFICATION_SENDER',
  hiddenGroupsUserId: 'EXPO_PUBLIC_HIDDEN_GROUPS_USER_ID',
  stationSearchUrl: 'EXPO_PUBLIC_STATION_SEARCH_URL',
  functionsUrl: 'EXPO_PUBLIC_FUNCTIONS_URL',
} as const;

export type SettingName = (typeof settingNames)[keyof typeof settingNames];
export type RawSettings = Partial<Record<SettingName, string>>;
