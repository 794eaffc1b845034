import type { textKeys } from '../../../base/locale/text_keys';

/** The event types of the dashcam report, in the order their tiles show. */
export enum DashcamType {
  harshAcceleration = 'harshAcceleration',
  harshBraking = 'harshBraking',
  harshCornering = 'harshCornering',
  suspectedIncidents = 'suspectedIncidents',
  driverActivated = 'driverActivated',
}

interface DashcamTypeInfo {
  /** The tile's text. */
  title: keyof typeof textKeys;
  /** The tile's icon. */
  tileAsset: string;
  /** The event type's id on the web service. */
  serverId: number;
  /** The pin of an event on the map page. */
  markerAsset: string;
}

export const dashcamTypes: Readonly<Record<DashcamType, DashcamTypeInfo>> = {
  // Harsh acceleration shares the speeding pin.
  harshAcceleration: { title: 'harshAcceleration', tileAsset: 'assets/harsh-acceleration.svg', serverId: 51, markerAsset: 'assets/speeding_high_severity.svg' },
  harshBraking: { title: 'harshBraking', tileAsset: 'assets/harsh-braking.svg', serverId: 52, markerAsset: 'assets/braking_high_severity.svg' },
  harshCornering: { title: 'harshCornering', tileAsset: 'assets/harsh-cornering.svg', serverId: 99, markerAsset: 'assets/cornering_high_severity.svg' },
  suspectedIncidents: {
    title: 'suspectedIncidents',
    tileAsset: 'assets/suspected-incident.svg',
    serverId: 191,
    markerAsset: 'assets/suspected-incident-high.svg',
  },
  driverActivated: { title: 'driverActivated', tileAsset: 'assets/driver_activated.svg', serverId: 300, markerAsset: 'assets/driver-activated-marker.svg' },
};

/** The pin before any type was chosen. */
export const noTypeMarkerAsset = 'assets/marker-incident-high.svg';

export const allDashcamTypes: readonly DashcamType[] = Object.values(DashcamType);
