import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { BuildContext } from '../../../../base/provider/build_context';

/** The kinds of video: the dashcam events, each with its event ids, and the requested video. */
export class TalveroEvent {
  static readonly acceleration = new TalveroEvent('acceleration', [112], 'Harsh Acceleration', 'assets/harsh-acceleration.svg');
  static readonly braking = new TalveroEvent('braking', [117], 'Harsh Braking', 'assets/harsh-braking.svg');
  static readonly corneringLeft = new TalveroEvent('corneringLeft', [122], 'Harsh Cornering', 'assets/harsh-cornering.svg');
  static readonly corneringRight = new TalveroEvent('corneringRight', [127], 'Harsh Cornering', 'assets/harsh-cornering.svg');
  static readonly corneringG = new TalveroEvent('corneringG', [268], 'Harsh Cornering', 'assets/harsh-cornering.svg');
  static readonly suspectedIncident = new TalveroEvent('suspectedIncident', [191], 'Suspected Incidents', 'assets/suspected-incidents.svg');
  static readonly driverActivated = new TalveroEvent('driverActivated', [300], 'Driver Activated', 'assets/driver-activated.svg');
  /** Every video that is not an event video. */
  static readonly requestVideo = new TalveroEvent('requestVideo', [], 'Request Video', 'assets/request_video.svg');

  /** The kinds in lookup order. */
  static readonly values: readonly TalveroEvent[] = [
    TalveroEvent.acceleration,
    TalveroEvent.braking,
    TalveroEvent.corneringLeft,
    TalveroEvent.corneringRight,
    TalveroEvent.corneringG,
    TalveroEvent.suspectedIncident,
    TalveroEvent.driverActivated,
    TalveroEvent.requestVideo,
  ];

  private constructor(
    readonly name: string,
    readonly ids: readonly number[],
    /** The English text key of the label. */
    readonly labelKey: string,
    /** The card's icon, drawn 36 by 36 and tinted blue. */
    readonly iconAsset: string,
  ) {}

  /** The first kind whose ids hold the id; a requested video without one or for an unknown id. */
  static fromId(id?: number | null): TalveroEvent {
    if (id === undefined || id === null) return TalveroEvent.requestVideo;
    return TalveroEvent.values.find((kind) => kind.ids.includes(id)) ?? TalveroEvent.requestVideo;
  }

  label(context: BuildContext): string {
    return CorvantaLocalizations.of(context).keyWithDefault(this.labelKey);
  }

  toString(): string {
    return `TalveroEvent.${this.name}`;
  }
}
