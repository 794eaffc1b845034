import type { BrandSettings, RawSettings } from './brand_settings';
import { buildTimeSettings } from './build_time_settings';
import { resolveBrandSettings } from './resolve_brand_settings';

/**
 * The web build also reads app-settings.json from its own origin, so one export
 * can be served against a web service on any port. A missing file is no error.
 */
export async function loadBrandSettings(): Promise<BrandSettings> {
  return resolveBrandSettings(buildTimeSettings(), await servedSettings());
}

async function servedSettings(): Promise<RawSettings> {
  let response: Response;
  try {
    response = await fetch('/app-settings.json', { cache: 'no-store' });
  } catch {
    return {};
  }
  if (!response.ok) return {};
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    console.log('app-settings.json is not JSON; using the built-in settings');
    return {};
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return {};
  const settings: RawSettings = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') settings[key as keyof RawSettings] = value;
  }
  return settings;
}
