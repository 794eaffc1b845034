import type { Bloc } from '../bloc/bloc';
import { isBaseUser, type BaseUser } from '../models/base_user';
import type { FilterableListObjects } from '../models/filterable_list_objects';
import { decodeJsonMap, isJsonMap, type JsonMap } from '../models/json_fields';
import { readRecords } from '../models/read_records';
import { isDriverType, SectionSelectionType } from '../models/section_selection_type';
import { CurrentUser } from '../utils/current_user';
import { DateRange } from '../utils/date_range';
import type { HttpResponse } from '../../platform/http';
import type { TelematicsObjectsAPIClient } from '../../telematics/api/telematics_objects_api_client';
import { FleetType } from '../../telematics/models/fleet_type';
import { TelematicsGroup } from '../../telematics/models/telematics_group';
import { TelematicsObject } from '../../telematics/models/telematics_object';
import { TelematicsType } from '../../telematics/models/telematics_type';

// Mixins need a constructor type that accepts any arguments.
type BlocConstructor = abstract new (...args: any[]) => Bloc<any, any>;

/** Where a list request adds its follow-up event: the report bloc itself. */
export interface ReportEventSink<E> {
  add(event: E): void;
}

/** The selection types that have a row list of their own, each starting empty. */
const cachedTypes = [
  SectionSelectionType.individualDrivers,
  SectionSelectionType.individualVehicles,
  SectionSelectionType.vehicleGroups,
  SectionSelectionType.driverGroups,
  SectionSelectionType.allDrivers,
  SectionSelectionType.allVehicles,
  SectionSelectionType.none,
];

/** The vehicle selections, whose rows keep only objects of "type" 0. */
const vehicleTypes = new Set([SectionSelectionType.none, SectionSelectionType.allVehicles, SectionSelectionType.individualVehicles]);

/**
 * The selection every report bloc keeps: the fetched lists, a cache of rows per selection
 * type (ticking a row flips it in place, so each type keeps its ticks for the life of the
 * bloc), the search text, the preset vehicle or driver, and the operations that fetch the
 * lists, build and filter the rows and turn the ticked rows into a request's id lists.
 *
 *   class JourneyHistoryBloc extends BaseSectionBloc(Bloc<JourneyHistoryEvent, JourneyHistoryState>) { … }
 *
 * The report bloc's constructor hands its initial state on (`super(initialState)`), then
 * stores its preset `serviceID` and `driverID`. It sets the four requested flags itself to
 * decide which list it still has to fetch.
 */
export function BaseSectionBloc<TBase extends BlocConstructor>(Base: TBase) {
  abstract class WithBaseSection extends Base {
    /** The raw vehicle or driver rows of the last list fetched. */
    objects: JsonMap[] = [];
    /** The raw group rows. */
    groups: JsonMap[] = [];
    searchText = '';
    selectionType = SectionSelectionType.none;
    dateRange = DateRange.none;
    rowCache = new Map<SectionSelectionType, FilterableListObjects[]>(cachedTypes.map((type) => [type, []]));
    /** The preset vehicle's service id; "" when the report was opened from the menu. */
    serviceID = '';
    /** The preset driver's id; "" when the report was opened from the menu. */
    driverID = '';
    objectsRequested = false;
    groupsRequested = false;
    vehiclesLoaded = false;
    driversLoaded = false;

    /** Fetches the whole object list into `objects`; then adds `successEvent` or `failureEvent` to `bloc`. */
    populateTelematicsObjects<E>(client: TelematicsObjectsAPIClient, bloc: ReportEventSink<E>, failureEvent: E, successEvent: E): Promise<void> {
      return this.populate((user) => client.fetch(user, user), 'objects', bloc, failureEvent, successEvent);
    }

    /** The same with the vehicle list. */
    populateTelematicsObjectsVehicles<E>(client: TelematicsObjectsAPIClient, bloc: ReportEventSink<E>, failureEvent: E, successEvent: E): Promise<void> {
      return this.populate((user) => client.fetchVehicles(user, user), 'objects', bloc, failureEvent, successEvent);
    }

    /** The same with the driver list. */
    populateTelematicsObjectsDrivers<E>(client: TelematicsObjectsAPIClient, bloc: ReportEventSink<E>, failureEvent: E, successEvent: E): Promise<void> {
      return this.populate((user) => client.fetchDrivers(user, user), 'objects', bloc, failureEvent, successEvent);
    }

    /** The same with the group list, into `groups`. */
    populateTelematicsGroups<E>(client: TelematicsObjectsAPIClient, bloc: ReportEventSink<E>, failureEvent: E, successEvent: E): Promise<void> {
      return this.populate((user) => client.fetchGroups(user, user), 'groups', bloc, failureEvent, successEvent);
    }

    /**
     * The rows to show for `selectionType`, filtered by the search text. A type's rows are
     * built from the raw lists once and cached while they are not empty; an empty result is
     * worked out again at every call.
     */
    telematicsObjects(selectionType: SectionSelectionType, fleetType: FleetType): FilterableListObjects[] {
      const cached = this.rowCache.get(selectionType) ?? [];
      if (cached.length > 0) return this.filtered(cached);

      let rows: FilterableListObjects[];
      if (selectionType === SectionSelectionType.driverGroups || selectionType === SectionSelectionType.vehicleGroups) {
        if (this.groups.length === 0) return [];
        const groups = readRecords(this.groups, (json) => TelematicsGroup.create(json), 'group row');
        rows =
          selectionType === SectionSelectionType.vehicleGroups
            ? groups.filter((group) => group.groupType === TelematicsType.vehicle)
            : groups.filter((group) => fleetType === FleetType.vehicle || group.groupType === TelematicsType.driver);
      } else {
        if (this.objects.length === 0) return [];
        const asDriver = isDriverType(selectionType);
        const objects = readRecords(this.objects, (json) => TelematicsObject.create(json, asDriver), 'telematics object row');
        rows = vehicleTypes.has(selectionType) ? objects.filter((object) => object.objectType === 0) : objects;
      }
      this.rowCache.set(selectionType, rows);
      return this.filtered(rows);
    }

    /** The rows that match the search text, in their order. */
    filtered(rows: readonly FilterableListObjects[]): FilterableListObjects[] {
      return rows.filter((row) => row.isMatch(this.searchText));
    }

    /**
     * Fills a report request's id lists: the preset driver alone, else the preset vehicle
     * alone, else the ticked rows of the current selection that match the search text
     * (drivers and driver groups to `driverIds`, every other ticked row with an id to
     * `serviceIds`). Rows hidden by the search keep their ticks but are not sent.
     */
    populateList(serviceIds: string[], driverIds: string[], fleetType: FleetType): void {
      if (this.driverID !== '') {
        driverIds.push(this.driverID);
        return;
      }
      if (this.serviceID !== '') {
        serviceIds.push(this.serviceID);
        return;
      }
      if (this.selectionType === SectionSelectionType.none) return;
      for (const row of this.telematicsObjects(this.selectionType, fleetType)) {
        if (!row.selected) continue;
        if (isDriverRow(row)) driverIds.push(row.id);
        else if (row.id !== '') serviceIds.push(row.id);
      }
    }

    private async populate<E>(
      send: (user: BaseUser) => Promise<HttpResponse>,
      into: 'objects' | 'groups',
      bloc: ReportEventSink<E>,
      failureEvent: E,
      successEvent: E,
    ): Promise<void> {
      const user = CurrentUser.getUser();
      if (!isBaseUser(user)) {
        console.log(`populate ${into}: no signed-in customer`);
        bloc.add(failureEvent);
        return;
      }
      const response = await send(user);
      const results = response.status === 200 || response.status === 201 ? resultsOf(response.body) : null;
      if (results === null) {
        // An answer without a "results" list is a failure too: otherwise the report would wait for ever.
        bloc.add(failureEvent);
        return;
      }
      this[into] = results;
      bloc.add(successEvent);
    }
  }
  return WithBaseSection;
}

function isDriverRow(row: FilterableListObjects): boolean {
  if (row instanceof TelematicsObject) return row.type === TelematicsType.driver;
  if (row instanceof TelematicsGroup) return row.groupType === TelematicsType.driver;
  return false;
}

/** The answer's "results" list of maps, or null when the body holds no such list. */
function resultsOf(body: string): JsonMap[] | null {
  const results = decodeJsonMap(body)?.results;
  if (!Array.isArray(results)) return null;
  return results.filter(isJsonMap);
}
