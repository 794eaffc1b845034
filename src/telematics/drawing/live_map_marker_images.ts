import { getClusterMarker } from '../../base/drawing/get_cluster_marker';
import type { MediaQueryData } from '../../base/utils/media_query_data';
import { MarkerIcon } from '../../platform/map_view';
import type { LivePosition } from '../models/live_position';
import { LivePositionMarker } from './live_position_marker';

// The least device pixel ratio the bubble's figures are drawn at (a common phone's).
const leastBubbleRatio = 2.625;

/**
 * The live map's marker images, each drawn once for its content: a pin by its label,
 * colours, motion and density, a bubble by its count, colour and size. A clustering of an
 * unchanged fleet therefore draws nothing new.
 */
export class LiveMapMarkerImages {
  private readonly pins = new Map<string, MarkerIcon>();
  private readonly bubbles = new Map<string, MarkerIcon>();

  /** The pin of `position`, labelled with its registration when `regOnly`; the map's default pin when it cannot be drawn. */
  pin(position: LivePosition, regOnly: boolean, colour: string, mediaQuery: MediaQueryData): MarkerIcon {
    const label = regOnly ? position.registration : position.displayName;
    const key = [label, colour, position.color, position.state, mediaQuery.devicePixelRatio].join('\u0000');
    let icon = this.pins.get(key);
    if (!icon) {
      try {
        icon = new LivePositionMarker(position, regOnly, colour).toBitmap(mediaQuery);
      } catch (error) {
        console.log(`drawMarker failed for ${position.serviceId}: ${String(error)}`);
        icon = MarkerIcon.defaultMarker;
      }
      this.pins.set(key, icon);
    }
    return icon;
  }

  /**
   * The bubble of a cluster 40 logical pixels across at `ratio` physical pixels to each. Below
   * the phones' densities its count would draw too small to read (7 pixels at a ratio of 1):
   * there the bubble of the least of them is drawn and shown at the same 40, so it reads alike.
   */
  bubble(count: number, colour: string, ratio: number): MarkerIcon {
    const key = `${count}\u0000${colour}\u0000${ratio}`;
    let icon = this.bubbles.get(key);
    if (!icon) {
      const drawnRatio = Math.max(ratio, leastBubbleRatio);
      const drawn = getClusterMarker(count, colour, Math.trunc(drawnRatio * 40));
      const scale = ratio / drawnRatio;
      icon = scale === 1 || drawn.kind !== 'svg' ? drawn : { ...drawn, width: drawn.width * scale, height: drawn.height * scale };
      this.bubbles.set(key, icon);
    }
    return icon;
  }
}
