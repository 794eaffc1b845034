import { settingNames, type BrandSettings, type RawSettings } from './brand_settings';
import { buildTimeSettings } from './build_time_settings';
import { resolveBrandSettings } from './resolve_brand_settings';

/** Where the page's server answers the settings; the page's head asks for it early. */
const servedSettingsPath = '/app-settings.json';

/**
 * The web build also reads app-settings.json from its own origin, so one export can be
 * served against a web service on any port. Without a readable file it runs on the
 * settings it was built with, and says so with the addresses it will use.
 */
export async function loadBrandSettings(): Promise<BrandSettings> {
  const served = await servedSettings();
  const settings = resolveBrandSettings(buildTimeSettings(), served.settings);
  if (served.problem) {
    const n = settingNames;
    const addresses = [
      `${n.rootUrl}=${settings.rootUrl}`,
      `${n.graphqlUrl}=${settings.graphqlUrl}`,
      `${n.remoteConfigUrl}=${settings.remoteConfigUrl}`,
      `${n.analyticsUrl}=${settings.analyticsUrl}`,
    ];
    console.log(`app-settings.json ${served.problem}; using the settings the app was built with: ${addresses.join(', ')}`);
  }
  return settings;
}

async function servedSettings(): Promise<{ settings: RawSettings; problem?: string }> {
  let response: Response;
  try {
    response = await fetch(servedSettingsPath, { cache: 'no-store' });
  } catch {
    return { settings: {}, problem: 'could not be fetched' };
  }
  if (!response.ok) return { settings: {}, problem: `is missing (the server answered ${response.status})` };
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return { settings: {}, problem: 'is not JSON' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { settings: {}, problem: 'holds no settings object' };
  const settings: RawSettings = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') settings[key as keyof RawSettings] = value;
  }
  return { settings };
}
