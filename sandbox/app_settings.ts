/** The settings that point a web build at a sandbox on the given origin. */
export function appSettingsFor(sandboxOrigin: string): Record<string, string> {
  // Replacing only the leading "http" keeps the secure variant: `http:` becomes `ws:` and `https:`
  // becomes `wss:`.
  const ws = sandboxOrigin.replace(/^http/, 'ws');
  // Paths are appended directly, so the origin must not end in a slash. Braces without a dollar
  // sign, as in `{lat}`, stay literal placeholders.
  return {
    EXPO_PUBLIC_ROOT_URL: sandboxOrigin,
    EXPO_PUBLIC_GRAPHQL_URL: `${ws}/graphql`,
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${sandboxOrigin}/remote-config`,
    EXPO_PUBLIC_ANALYTICS_URL: `${sandboxOrigin}/analytics/events`,
    EXPO_PUBLIC_MAP_SERVICE_URL: sandboxOrigin,
    EXPO_PUBLIC_STATION_SEARCH_URL: `${sandboxOrigin}/extapi/zavik/location_search/?distance=40&lat={lat}&format=json&units=km&lon={lon}`,
    EXPO_PUBLIC_FUNCTIONS_URL: `${sandboxOrigin}/functions`,
    EXPO_PUBLIC_MAP_TILE_URL: `${sandboxOrigin}/map-tiles/{z}/{x}/{y}.svg`,
    EXPO_PUBLIC_CONTENT_API_ROOT_URL: `${sandboxOrigin}/content/api/v2/`,
  };
}
