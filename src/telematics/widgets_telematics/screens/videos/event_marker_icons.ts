import type { BuildContext } from '../../../../base/provider/build_context';
import { bitmapDescriptorFromSvgAsset } from '../../../../base/utils/svg_functions';
import type { MarkerIcon } from '../../../../platform/map_view';

const markerAssets: ReadonlyMap<number, string> = new Map([
  // There is no acceleration marker: the speeding one stands in.
  [112, 'assets/speeding_high_severity.svg'],
  [117, 'assets/braking_high_severity.svg'],
  [122, 'assets/cornering_high_severity.svg'],
  [127, 'assets/cornering_high_severity.svg'],
  [268, 'assets/cornering_high_severity.svg'],
  [191, 'assets/suspected-incident-high.svg'],
  [300, 'assets/driver-activated-marker.svg'],
]);

/**
 * The map marker of a video's event, drawn once per event id for the life of the process.
 * A drawing that fails is not kept, so the next screen tries again.
 */
export class EventMarkerIcons {
  private static readonly _cache = new Map<number, MarkerIcon>();

  /** Draws the marker; tests swap it to see how often markers are drawn. */
  static render: (context: BuildContext, asset: string) => Promise<MarkerIcon> = bitmapDescriptorFromSvgAsset;

  /** The marker of the event id (none counts as 0); rejects when its asset cannot be drawn. */
  static async load(context: BuildContext, eventId?: number | null): Promise<MarkerIcon> {
    const key = eventId ?? 0;
    const cached = EventMarkerIcons._cache.get(key);
    if (cached) return cached;
    const bitmap = await EventMarkerIcons.render(context, EventMarkerIcons._assetForEvent(key));
    EventMarkerIcons._cache.set(key, bitmap);
    return bitmap;
  }

  private static _assetForEvent(eventId: number): string {
    return markerAssets.get(eventId) ?? 'assets/blue_pin.svg';
  }
}
