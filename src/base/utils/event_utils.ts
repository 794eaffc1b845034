import { Event } from '../models/driver_performance/event';
import { SectionSelectionType } from '../models/section_selection_type';

/** The status of a live or trip event, by position. */
export enum Status {
  hearthbeat = 0,
  idling = 1,
  speeding = 2,
  acceleration = 3,
  braking = 4,
  cornering = 5,
}

/** "Status." and the member's name. */
export function statusText(status: Status): string {
  return `Status.${Status[status]}`;
}

const eventNames: Partial<Record<Event, string>> = {
  [Event.speeding]: 'Speeding',
  [Event.acceleration]: 'Harsh Acceleration',
  [Event.braking]: 'Harsh Braking',
  [Event.cornering]: 'Harsh Cornering',
};

/** The English name of a scored event category; the others have none. */
export function getEventName(event: Event): string | undefined {
  return eventNames[event];
}

const statusCodes: Readonly<Record<string, Status>> = {
  '21': Status.hearthbeat,
  IDLING: Status.idling,
  SPEEDING: Status.speeding,
  ACCELERATION: Status.acceleration,
  BRAKING: Status.braking,
  CORNERING: Status.cornering,
};

/** The status of an event code, matched exactly; blank and unknown codes are heartbeats. */
export function getStatus(code: string): Status {
  if (code.trim() === '') return Status.hearthbeat;
  return Object.prototype.hasOwnProperty.call(statusCodes, code) ? statusCodes[code] : Status.hearthbeat;
}

const searchNumbers: Readonly<Record<SectionSelectionType, number>> = {
  [SectionSelectionType.none]: 0,
  [SectionSelectionType.allVehicles]: 7,
  [SectionSelectionType.allDrivers]: 13,
  [SectionSelectionType.driverGroups]: 12,
  [SectionSelectionType.vehicleGroups]: 9,
  [SectionSelectionType.individualVehicles]: 8,
  [SectionSelectionType.individualDrivers]: 11,
};

/** The web service's number for a selection type, as the reports send it in "search_by". */
export function searchByCode(type: SectionSelectionType): number {
  return searchNumbers[type];
}

/**
 * The web service's search-by number of a selection type. Without driver ids the trip
 * reports search drivers as vehicles: individual drivers as 8, driver groups as 9.
 */
export const JourneyHistoryTypeExtension = {
  searchByNumber(type: SectionSelectionType, withoutDriverIds: boolean): number {
    if (withoutDriverIds && type === SectionSelectionType.individualDrivers) return 8;
    if (withoutDriverIds && type === SectionSelectionType.driverGroups) return 9;
    return searchNumbers[type];
  },
};
