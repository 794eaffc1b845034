import { StreetViewUnavailable } from './street_view_unavailable';
import type { StreetviewPlatform } from './streetview_platform';

/** The browser has no street-level imagery: the channel answers nothing and the page says so. */
export function createWebStreetview(): StreetviewPlatform {
  return {
    invokeMethod: async () => '',
    StreetView: StreetViewUnavailable,
  };
}
