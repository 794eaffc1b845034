/** The marker drawing of each event icon id of a telemetry point; an id not listed draws no marker. */
export const playbackEventAssets: ReadonlyMap<number, string> = new Map([
  [2, 'assets/idling.svg'],
  [3, 'assets/speeding_low_severity.svg'],
  [6, 'assets/speeding_low_severity.svg'],
  [4, 'assets/speeding_medium_severity.svg'],
  [7, 'assets/speeding_medium_severity.svg'],
  [5, 'assets/speeding_high_severity.svg'],
  [8, 'assets/speeding_high_severity.svg'],
  [9, 'assets/braking_low_severity.svg'],
  [10, 'assets/braking_medium_severity.svg'],
  [11, 'assets/braking_high_severity.svg'],
  [12, 'assets/cornering_low_severity.svg'],
  [13, 'assets/cornering_medium_severity.svg'],
  [14, 'assets/cornering_high_severity.svg'],
  [15, 'assets/suspected-incident-low.svg'],
  [16, 'assets/suspected-incident-high.svg'],
  [17, 'assets/driver-activated-marker.svg'],
]);

/** The markers every loaded replay has, by id, with their drawings. */
export const fixedMarkerAssets = {
  start: 'assets/start.svg',
  end: 'assets/finish.svg',
  moving: 'assets/vehicle-pin.svg',
} as const;

export type FixedMarkerId = keyof typeof fixedMarkerAssets;
