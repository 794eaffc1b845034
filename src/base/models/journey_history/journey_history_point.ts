import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { BuildContext } from '../../provider/build_context';
import { latLng, type LatLng } from '../../utils/lat_lng';
import { JsonFields, type JsonMap } from '../json_fields';

/**
 * One telemetry point of a trip. `iconId` names its event marker: 0 none, 2 idling, 3 to 8
 * speeding, 9 to 11 harsh braking, 12 to 14 harsh cornering, 15 and 16 suspected incident,
 * 17 driver activated.
 */
export class JourneyHistoryPoint {
  private constructor(
    readonly position: LatLng,
    readonly speed: number,
    readonly iconId: number,
    /** The speed unit as the service words it. */
    readonly speedMeasure: string,
    readonly eventTypeText: string,
    /** Shown as the service wrote it. */
    readonly time: string,
    readonly speedLimit: string,
  ) {}

  /**
   * Any finite number is a coordinate; the latitude is clamped and the longitude wrapped
   * onto the map. Throws a `JsonFormatError` on a point without numeric coordinates or
   * speed, or without its texts.
   */
  static create(json: JsonMap): JourneyHistoryPoint {
    const fields = new JsonFields(json, 'telemetry point');
    return new JourneyHistoryPoint(
      latLng(fields.decimal('lat'), fields.decimal('lon')),
      // Some devices report a fraction of a unit; the badge shows whole numbers.
      Math.round(fields.decimal('speed')),
      fields.wholeNumberOr('iconId', 0),
      fields.text('speedMeasure'),
      fields.text('event_type_text'),
      fields.text('time'),
      fields.scalarTextOr('speedLimit', '-'),
    );
  }

  /** A point of a speeding stretch, whatever the letter case of its event text. */
  get isSpeeding(): boolean {
    return this.eventTypeText.toUpperCase() === 'SPEEDING';
  }

  /**
   * A point the playback adds between two telemetry points, so the vehicle moves smoothly:
   * at `position`, with the speed, texts and time of the point before it and no event.
   */
  static addedAfter(before: JourneyHistoryPoint, position: LatLng): JourneyHistoryPoint {
    return new JourneyHistoryPoint(position, before.speed, 0, before.speedMeasure, before.eventTypeText, before.time, before.speedLimit);
  }

  /** The localized name of the point's event type; "" for a type that has none. */
  getEventText(context: BuildContext): string {
    const texts = CorvantaLocalizations.of(context);
    switch (this.eventTypeText.toUpperCase()) {
      case 'MOVING':
        return texts.moving;
      case 'SPEEDING':
        return texts.keyWithDefault('Speeding');
      case 'HARSH BRAKING':
        return texts.keyWithDefault('Harsh Braking');
      case 'HARSH ACCELERATION':
        return texts.keyWithDefault('Harsh Acceleration');
      case 'HARSH CORNERING':
        return texts.keyWithDefault('Harsh Cornering');
      case 'START':
        return texts.keyWithDefault('Video Start');
      case 'STOP':
        return texts.stopped;
      default:
        return '';
    }
  }
}
