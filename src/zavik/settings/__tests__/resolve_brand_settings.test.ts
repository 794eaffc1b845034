/*
 * Pins down how raw settings become brand settings: how layers merge, how trailing slashes are
 * brought to one form, and which addresses are refused. The table tests set a single value each,
 * so a refusal points at that value. In these tables plain http and ws pass only for the local
 * machine, while other hosts need https or wss.
 */
import { BrandSettingsError, resolveBrandSettings } from '../resolve_brand_settings';

describe('brand settings', () => {
  it('takes later layers over earlier ones and trims the root URL', () => {
    const settings = resolveBrandSettings(
      { EXPO_PUBLIC_ROOT_URL: 'https://built.example/', EXPO_PUBLIC_BRAND_TITLE: 'Built' },
      { EXPO_PUBLIC_ROOT_URL: 'https://served.example//' },
    );
    expect(settings.rootUrl).toBe('https://served.example');
    expect(settings.brandTitle).toBe('Built');
  });

  // The link provider appends its language path directly to this base, so the slash has to be
  // there.
  it('ends the corporate site base with a slash', () => {
    expect(resolveBrandSettings({ EXPO_PUBLIC_CORPORATE_SITE_URL: 'https://corp.example' }).corporateSiteUrl).toBe(
      'https://corp.example/',
    );
  });

  // The local exception must look at the whole host: 127.0.0.1.service.example begins like a local
  // address but is an outside name, so http is refused for it. Text that does not parse as an
  // address must end in BrandSettingsError too, not in some other error.
  it.each([
    ['https://service.example', true],
    ['http://127.0.0.1:4010', true],
    ['http://localhost:8080', true],
    ['http://[::1]:4010', true],
    ['http://service.example', false],
    ['http://127.0.0.1.service.example', false],
    ['ftp://service.example', false],
    ['not an address', false],
  ])('accepts %s as the root URL: %s', (rootUrl, accepted) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const resolve = () => resolveBrandSettings({ EXPO_PUBLIC_ROOT_URL: rootUrl });
    if (accepted) expect(resolve).not.toThrow();
    else expect(resolve).toThrow(BrandSettingsError);
  });

  // The live feed is a websocket, so https is refused as the wrong scheme although the same host
  // passes with wss.
  it.each([
    ['wss://feed.example/graphql', true],
    ['ws://127.0.0.1:4010/graphql', true],
    ['ws://feed.example/graphql', false],
    ['https://feed.example/graphql', false],
  ])('accepts %s as the live-feed address: %s', (graphqlUrl, accepted) => {
    const resolve = () => resolveBrandSettings({ EXPO_PUBLIC_GRAPHQL_URL: graphqlUrl });
    if (accepted) expect(resolve).not.toThrow();
    else expect(resolve).toThrow(BrandSettingsError);
  });

  // The second column is the value expected back, or null where the address must be refused. The
  // trailing slash is cut, and an address without one stays as it is.
  it.each([
    ['https://maps.example/', 'https://maps.example'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://maps.example', null],
  ])('takes %s as the map service: %s', (mapServiceUrl, taken) => {
    const resolve = () => resolveBrandSettings({ EXPO_PUBLIC_MAP_SERVICE_URL: mapServiceUrl }).mapServiceUrl;
    if (taken === null) expect(resolve).toThrow(BrandSettingsError);
    else expect(resolve()).toBe(taken);
  });

  // All three placeholders are required: the address with {z} and {x} but no {y} fails although
  // its scheme is fine. An accepted address must come back unchanged, with its braces not
  // percent-encoded.
  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png', true],
    ['http://127.0.0.1:4010/map-tiles/{z}/{x}/{y}.svg', true],
    ['http://tiles.example/{z}/{x}/{y}.png', false],
    ['https://tiles.example/{z}/{x}.png', false],
    ['https://tiles.example/tile.png', false],
  ])('accepts %s as the map tile address: %s', (mapTileUrl, accepted) => {
    const resolve = () => resolveBrandSettings({ EXPO_PUBLIC_MAP_TILE_URL: mapTileUrl });
    if (accepted) expect(resolve().mapTileUrl).toBe(mapTileUrl);
    else expect(resolve).toThrow(BrandSettingsError);
  });

  // Both {lat} and {lon} are required, and other query parameters may stand between them.
  it.each([
    ['https://sites.example/extapi/zavik/location_search/?distance=40&lat={lat}&format=json&units=km&lon={lon}', true],
    ['http://127.0.0.1:4010/extapi/zavik/location_search/?lat={lat}&lon={lon}', true],
    ['http://sites.example/extapi/zavik/location_search/?lat={lat}&lon={lon}', false],
    ['https://sites.example/extapi/zavik/location_search/?lat={lat}', false],
  ])('accepts %s as the station search: %s', (stationSearchUrl, accepted) => {
    const resolve = () => resolveBrandSettings({ EXPO_PUBLIC_STATION_SEARCH_URL: stationSearchUrl }).stationSearchUrl;
    if (accepted) expect(resolve()).toBe(stationSearchUrl);
    else expect(resolve).toThrow(BrandSettingsError);
  });

  // Only the trailing slash goes; the path /functions is kept, so the value is not cut down to its
  // origin.
  it.each([
    ['https://europe-west2-zavik.cloudfunctions.example/', 'https://europe-west2-zavik.cloudfunctions.example'],
    ['http://127.0.0.1:4010/functions', 'http://127.0.0.1:4010/functions'],
    ['http://functions.example', null],
  ])('takes %s as the functions address: %s', (functionsUrl, taken) => {
    const resolve = () => resolveBrandSettings({ EXPO_PUBLIC_FUNCTIONS_URL: functionsUrl }).functionsUrl;
    if (taken === null) expect(resolve).toThrow(BrandSettingsError);
    else expect(resolve()).toBe(taken);
  });

  // The slash rule is the reverse of the one for the functions address: a missing slash is added,
  // and one already there is not doubled.
  it.each([
    ['https://content.example/api/v2', 'https://content.example/api/v2/'],
    ['http://127.0.0.1:4010/content/api/v2/', 'http://127.0.0.1:4010/content/api/v2/'],
    ['http://content.example/api/v2/', null],
  ])('takes %s as the content service API root: %s', (apiRoot, taken) => {
    const resolve = () => resolveBrandSettings({ EXPO_PUBLIC_CONTENT_API_ROOT_URL: apiRoot }).contentApiRootUrl;
    if (taken === null) expect(resolve).toThrow(BrandSettingsError);
    else expect(resolve()).toBe(taken);
  });
});
