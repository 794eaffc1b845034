import type { BrandSettings } from './brand_settings';
import { buildTimeSettings } from './build_time_settings';
import { resolveBrandSettings } from './resolve_brand_settings';

/** On the phone the settings are those the bundle was built with. */
export async function loadBrandSettings(): Promise<BrandSettings> {
  return resolveBrandSettings(buildTimeSettings());
}
