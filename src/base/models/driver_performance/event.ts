/** The driver-performance event categories, by position, with the code each request sends. */
export enum Event {
  category11 = 0,
  speeding = 1,
  acceleration = 2,
  braking = 3,
  cornering = 4,
  category94 = 5,
  category21 = 6,
  none = 7,
}

/** The "event_type" code the events request sends for each category. */
export const eventTypeCodes: Readonly<Record<Event, number>> = {
  [Event.category11]: 11,
  [Event.speeding]: 13,
  [Event.acceleration]: 51,
  [Event.braking]: 52,
  [Event.cornering]: 99,
  [Event.category94]: 94,
  [Event.category21]: 21,
  [Event.none]: 0,
};
