import type { Bloc } from '../bloc/bloc';
import { RequestToken } from '../bloc/request_token';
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

/** Which list a request fills, so a dropped one can be asked for again. */
type ListKind = 'objects' | 'vehicles' | 'drivers' | 'groups';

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
 *
 * Every request of a step goes through `requests`, with the token `tokenFor` gives its
 * event. A move to another step drops the answers the step left still waits for: Back and
 * the breadcrumb (`goesBack`) as they are added, so they never wait behind a loading step's
 * request; a move on (`movesOn`) once its handling begins, after what it builds on.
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
    /** The token of the step's requests. */
    readonly requests = new RequestToken();

    /**
     * Fetches the whole object list into `objects`; then adds `successEvent` or `failureEvent`
     * to `bloc`. Made for the step of `token`: once the user has left that step the answer
     * stores nothing and adds no event, and the list will be asked for again.
     */
    populateTelematicsObjects<E>(client: TelematicsObjectsAPIClient, bloc: ReportEventSink<E>, failureEvent: E, successEvent: E, token = this.requests.current): Promise<void> {
      return this.populate((user) => client.fetch(user, user), 'objects', bloc, failureEvent, successEvent, token);
    }

    /** The same with the vehicle list. */
    populateTelematicsObjectsVehicles<E>(client: TelematicsObjectsAPIClient, bloc: ReportEventSink<E>, failureEvent: E, successEvent: E, token = this.requests.current): Promise<void> {
      return this.populate((user) => client.fetchVehicles(user, user), 'vehicles', bloc, failureEvent, successEvent, token);
    }

    /** The same with the driver list. */
    populateTelematicsObjectsDrivers<E>(client: TelematicsObjectsAPIClient, bloc: ReportEventSink<E>, failureEvent: E, successEvent: E, token = this.requests.current): Promise<void> {
      return this.populate((user) => client.fetchDrivers(user, user), 'drivers', bloc, failureEvent, successEvent, token);
    }

    /** The same with the group list, into `groups`. */
    populateTelematicsGroups<E>(client: TelematicsObjectsAPIClient, bloc: ReportEventSink<E>, failureEvent: E, successEvent: E, token = this.requests.current): Promise<void> {
      return this.populate((user) => client.fetchGroups(user, user), 'groups', bloc, failureEvent, successEvent, token);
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

    /** Whether an event goes back to an earlier step (Back, the breadcrumb); each report names its own. */
    protected goesBack(_event: unknown): boolean {
      return false;
    }

    /** Whether an event moves on to a later step; each report names its own. */
    protected movesOn(_event: unknown): boolean {
      return false;
    }

    /** The token of an event's requests; a move first drops the answers of the step it leaves. Once per event, as its handling begins. */
    protected tokenFor(event: object): number {
      return this.requests.begin(event, this.goesBack(event) || this.movesOn(event));
    }

    protected override onEventAdded(event: object): void {
      // At once, not in its turn: a handler held up by a request must not hold Back up.
      this.requests.added(event, this.goesBack(event));
      super.onEventAdded(event);
    }

    private async populate<E>(
      send: (user: BaseUser) => Promise<HttpResponse>,
      kind: ListKind,
      bloc: ReportEventSink<E>,
      failureEvent: E,
      successEvent: E,
      token: number,
    ): Promise<void> {
      const into = kind === 'groups' ? 'groups' : 'objects';
      const user = CurrentUser.getUser();
      if (!isBaseUser(user)) {
        console.log(`populate ${into}: no signed-in customer`);
        bloc.add(failureEvent);
        return;
      }
      const response = await this.requests.answer(token, () => send(user), () => this.forgetList(kind));
      if (response === null) return;
      const results = response.status === 200 || response.status === 201 ? resultsOf(response.body) : null;
      if (results === null) {
        // An answer without a "results" list is a failure too: otherwise the report would wait for ever.
        bloc.add(failureEvent);
        return;
      }
      this[into] = results;
      bloc.add(successEvent);
    }

    /** A list whose answer was dropped is asked for again the next time its selection is chosen. */
    private forgetList(kind: ListKind): void {
      if (kind === 'groups') {
        this.groupsRequested = false;
        return;
      }
      this.objectsRequested = false;
      if (kind === 'vehicles') this.vehiclesLoaded = false;
      if (kind === 'drivers') this.driversLoaded = false;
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
