/*
 * Exercises the report selection bloc through a sample subclass: loading its vehicle, driver and
 * group lists, turning them into rows, and collecting the ids a report request sends. The request
 * cases mount an app for the signed-in customer and serve one path from memory; the row and id
 * cases assign the lists directly. Rows depend on the selection type, the fleet type and the
 * search text, and they carry the ticks that populateList reads. The last cases cover the default
 * and picked dates of the report state.
 */
import { act, waitFor } from '@testing-library/react-native';

import * as http from '../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../platform/http/memory';
import { ImplTelematicsObjectsAPIClient } from '../../../telematics/api/impl_telematics_objects_api_client';
import { TelematicsObjectsAPIClient } from '../../../telematics/api/telematics_objects_api_client';
import { FleetType } from '../../../telematics/models/fleet_type';
import type { JsonMap } from '../../models/json_fields';
import { SectionSelectionType } from '../../models/section_selection_type';
import { mountApp } from '../../widgets/__tests__/kit_fixture';
import { SampleReportBloc, SampleReportState, type ListOperation } from './sample_report_bloc';

const rootUrl = 'http://127.0.0.1:4010';
const client = new TelematicsObjectsAPIClient(rootUrl);
const urls = ImplTelematicsObjectsAPIClient.urls;

/**
 * The extra fields are spread last so that they can replace a default, as vehicle('S3', { type: 3
 * }) does.
 */
const vehicle = (serviceId: string, extra: JsonMap = {}): JsonMap => ({
  service_id: serviceId,
  vehicle_registration: `REG ${serviceId}`,
  driver_name: `Driver of ${serviceId}`,
  type: 0,
  ...extra,
});
/**
 * The service id differs from the driver id on purpose: driver('D1', 'Ann') also carries 'S-D1',
 * so an expected 'D1' shows which of the two was used.
 */
const driver = (driverId: string, name: string): JsonMap => ({ driver_id: driverId, service_id: `S-${driverId}`, driver_name: name, type: 0 });
/**
 * In these cases type 1 is listed as a driver group and type 2 as a vehicle group.
 */
const group = (id: number, name: string, type: number, members: JsonMap[] = [vehicle('M1')]): JsonMap => ({
  id,
  name,
  color: '#ff0000',
  type,
  group_members: members,
});

/** Each list request: the path it asks, the field it fills, a selection type that shows its rows, the rows and their ids. */
const operations: [ListOperation, string, 'objects' | 'groups', SectionSelectionType, JsonMap[], string[]][] = [
  ['populateTelematicsObjects', urls['telematics-objects'], 'objects', SectionSelectionType.individualVehicles, [vehicle('S1')], ['S1']],
  ['populateTelematicsObjectsVehicles', urls['telematics-objects-vehicles'], 'objects', SectionSelectionType.individualVehicles, [vehicle('S1')], ['S1']],
  ['populateTelematicsObjectsDrivers', urls['telematics-objects-drivers'], 'objects', SectionSelectionType.individualDrivers, [driver('D1', 'Ann')], ['D1']],
  ['populateTelematicsGroups', urls['telematics-object-groups'], 'groups', SectionSelectionType.vehicleGroups, [group(7, 'Vans', 2)], ['7']],
];

/**
 * Put in a list field before a request, so a failure that keeps the old list can be told from a
 * field that was never filled.
 */
const previous = [vehicle('OLD')];

/** The web service answering `path` (and nothing else) with `answer`; no answer means no connection. */
function serve(path: string, answer: MemoryAnswer | null) {
  // Cases call this after mountApp, so the new client's log leaves out whatever mounting
  // requested.
  const web = new MemoryHttp();
  if (answer) web.on('GET', `${rootUrl}${path}`, () => answer);
  http.install(web);
  return web;
}

describe('the report selection bloc', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  describe.each(operations)('%s', (operation, path, field, type, rows, rowIds) => {
    // Success takes a 200 or 201 whose body has a `results` list, even an empty one; { count: 3 }
    // fails despite its 200. The last column is what the field holds afterwards, with 'previous'
    // meaning that the old list stays.
    it.each<[string, 'success' | 'failure', MemoryAnswer | null, JsonMap[] | 'previous']>([
      ['200 with a list', 'success', { status: 200, body: JSON.stringify({ results: rows }) }, rows],
      ['201 with a list', 'success', { status: 201, body: JSON.stringify({ results: rows }) }, rows],
      ['200 with an empty list', 'success', { status: 200, body: JSON.stringify({ results: [] }) }, []],
      ['200 without a list', 'failure', { status: 200, body: JSON.stringify({ count: 3 }) }, 'previous'],
      ['200 that is no JSON', 'failure', { status: 200, body: '<html>' }, 'previous'],
      ['no connection (408)', 'failure', null, 'previous'],
      ['500', 'failure', { status: 500, body: '{}' }, 'previous'],
    ])('on %s adds the %s event', async (_, outcome, answer, stored) => {
      await mountApp();
      const web = serve(path, answer);
      const bloc = new SampleReportBloc(client);
      bloc[field] = previous;

      await act(() => bloc.request(operation, type));

      // Success and failure both lead to step 2, so only hasErrored tells them apart.
      await waitFor(() => expect(bloc.state.step).toBe(2));
      expect(bloc.state.hasErrored).toBe(outcome === 'failure');
      expect(bloc[field]).toEqual(stored === 'previous' ? previous : stored);
      // Exactly one request may go out, carrying the customer id and token of the user mountApp
      // signs in.
      expect(web.requests.map((request) => [request.url, request.headers?.authorization])).toEqual([[`${rootUrl}${path}?customer=1001`, 'Token token-7']]);
      // Driver rows are identified by driver id and groups by their id as text, so the group
      // numbered 7 is expected as '7'.
      if (stored !== 'previous') expect(bloc.state.items.map((row: { id: string }) => row.id)).toEqual(stored.length > 0 ? rowIds : []);
      await bloc.close();
    });

    it('drops a list that answers after the user went back, and asks for it again next time', async () => {
      await mountApp();
      let answer: () => void = () => undefined;
      const web = new MemoryHttp();
      // Holds the reply back until the case calls `answer`, so the user can step back while the
      // request is open.
      web.on('GET', `${rootUrl}${path}`, () => new Promise<MemoryAnswer>((resolve) => (answer = () => resolve({ status: 200, body: JSON.stringify({ results: rows }) }))));
      http.install(web);
      const bloc = new SampleReportBloc(client);
      bloc[field] = previous;
      // Every flag starts true so that the check at the end shows exactly which ones the dropped
      // answer resets.
      Object.assign(bloc, { objectsRequested: true, groupsRequested: true, vehiclesLoaded: true, driversLoaded: true });

      const asked = bloc.request(operation, type);
      // `answer` is a no-op until the request reaches the handler; stepping back sooner would also
      // miss the moment this case is about.
      await waitFor(() => expect(web.requests).toHaveLength(1));
      await act(async () => bloc.breadcrumbSelected(1));
      await act(async () => {
        answer();
        await asked;
      });

      // toBe compares identity, so the field must still hold the same array, not an equal copy.
      expect(bloc[field]).toBe(previous);
      expect(bloc.state.step).toBe(1);
      // The flags that say the list is had, so that choosing its selection again asks again.
      const forgotten = {
        populateTelematicsObjects: ['objectsRequested'],
        populateTelematicsObjectsVehicles: ['objectsRequested', 'vehiclesLoaded'],
        populateTelematicsObjectsDrivers: ['objectsRequested', 'driversLoaded'],
        populateTelematicsGroups: ['groupsRequested'],
      }[operation];
      const flags = { objectsRequested: bloc.objectsRequested, groupsRequested: bloc.groupsRequested, vehiclesLoaded: bloc.vehiclesLoaded, driversLoaded: bloc.driversLoaded };
      // Collects the flags that turned false, in the key order of `flags`, which the arrays above
      // must follow. A vehicles request resets objectsRequested and vehiclesLoaded but leaves
      // driversLoaded alone, as the driver list was not the one lost.
      expect(Object.keys(flags).filter((name) => !flags[name as keyof typeof flags])).toEqual(forgotten);
      await bloc.close();
    });
  });

  it('caches no rows for an empty list, so a later list is shown', async () => {
    await mountApp();
    serve(urls['telematics-objects'], { status: 200, body: JSON.stringify({ results: [] }) });
    const bloc = new SampleReportBloc(client);
    await act(() => bloc.request('populateTelematicsObjects', SectionSelectionType.individualVehicles));
    expect(bloc.telematicsObjects(SectionSelectionType.individualVehicles, FleetType.mixed)).toEqual([]);
    // The cache does hold an entry for this selection, but an empty one. It must count as not
    // built yet, or the 'S2' assigned next would never show.
    expect(bloc.rowCache.get(SectionSelectionType.individualVehicles)).toEqual([]);

    bloc.objects = [vehicle('S2')];
    expect(bloc.telematicsObjects(SectionSelectionType.individualVehicles, FleetType.mixed).map((row) => row.id)).toEqual(['S2']);
    await bloc.close();
  });

  it('adds the failure event without asking when no customer is signed in', async () => {
    await mountApp(null);
    // The list served here would succeed, so the failure can only come from the missing customer,
    // and the empty log shows that it was noticed before asking.
    const web = serve(urls['telematics-objects'], { status: 200, body: JSON.stringify({ results: [vehicle('S1')] }) });
    const bloc = new SampleReportBloc(client);
    await act(() => bloc.request('populateTelematicsObjects', SectionSelectionType.individualVehicles));
    await waitFor(() => expect(bloc.state.hasErrored).toBe(true));
    expect(web.requests).toEqual([]);
    await bloc.close();
  });
});

describe('the rows of a selection', () => {
  const bloc = () => new SampleReportBloc(client);
  const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

  // S3 has type 3, so vehicle selections drop it and driver selections keep it. These rows have no
  // driver_id, so even a driver selection identifies them by service id.
  it.each([
    ['none', SectionSelectionType.none, ['S0']],
    ['allVehicles', SectionSelectionType.allVehicles, ['S0']],
    ['individualVehicles', SectionSelectionType.individualVehicles, ['S0']],
    ['individualDrivers', SectionSelectionType.individualDrivers, ['S0', 'S3']],
    ['allDrivers', SectionSelectionType.allDrivers, ['S0', 'S3']],
  ])('for %s keep the objects of "type" 0 only where vehicles are listed', (_, type, expected) => {
    const report = bloc();
    report.objects = [vehicle('S0'), vehicle('S3', { type: 3 })];
    expect(ids(report.telematicsObjects(type, FleetType.mixed))).toEqual(expected);
  });

  // Group 1 is of type 1 and group 2 of type 2. Driver groups list only type 1, except in a
  // vehicle fleet list, where both appear; vehicle groups list only type 2.
  it.each([
    ['driverGroups', 'vehicle', SectionSelectionType.driverGroups, FleetType.vehicle, ['1', '2']],
    ['driverGroups', 'mixed', SectionSelectionType.driverGroups, FleetType.mixed, ['1']],
    ['driverGroups', 'driver', SectionSelectionType.driverGroups, FleetType.driver, ['1']],
    ['vehicleGroups', 'vehicle', SectionSelectionType.vehicleGroups, FleetType.vehicle, ['2']],
    ['vehicleGroups', 'mixed', SectionSelectionType.vehicleGroups, FleetType.mixed, ['2']],
  ])('for %s of a %s fleet list the groups %p', (_, __, type, fleet, expected) => {
    const report = bloc();
    report.groups = [group(1, 'Day shift', 1, [driver('D1', 'Ann')]), group(2, 'Vans', 2)];
    expect(ids(report.telematicsObjects(type, fleet))).toEqual(expected);
  });

  it('hide rows that do not match the search and keep their ticks', () => {
    const report = bloc();
    report.objects = [vehicle('S1', { driver_name: 'Ann Lee' }), vehicle('S2', { driver_name: 'Bob Hay' })];
    const [ann] = report.telematicsObjects(SectionSelectionType.individualVehicles, FleetType.mixed);
    ann.setSelected(false);

    // The upper-case text still finds 'Bob Hay', so case is ignored. Ann's row drops out of the
    // result, but her cleared tick must be there again once the search is emptied.
    report.searchText = 'BOB';
    expect(ids(report.telematicsObjects(SectionSelectionType.individualVehicles, FleetType.mixed))).toEqual(['S2']);
    report.searchText = '';
    const rows = report.telematicsObjects(SectionSelectionType.individualVehicles, FleetType.mixed);
    expect(rows.map((row) => [row.id, row.selected])).toEqual([
      ['S1', false],
      ['S2', true],
    ]);
  });

  it('leave out a row the answer got wrong and show the rest', () => {
    const report = bloc();
    // The second row has a number where the service id should be text, and the third has text
    // where the type should be a number. Each costs only its own row, not the whole list.
    report.objects = [vehicle('S1'), { service_id: 42, type: 0 }, vehicle('S2', { type: 'van' })];
    expect(ids(report.telematicsObjects(SectionSelectionType.individualVehicles, FleetType.mixed))).toEqual(['S1']);
  });
});

describe('the ids a report request sends', () => {
  const fill = (report: SampleReportBloc) => {
    const serviceIds: string[] = [];
    const driverIds: string[] = [];
    // populateList fills the arrays it is given, so they start empty and end up with just what it
    // added.
    report.populateList(serviceIds, driverIds, FleetType.mixed);
    return { serviceIds, driverIds };
  };

  // A preset driver wins over a preset vehicle, and either one replaces the ticks: the first row
  // has both presets and sends only D9. Without presets the ticked rows count, and with S2 cleared
  // those are S1 and S3.
  it.each([
    ['a preset driver alone', { driverID: 'D9', serviceID: 'S9' }, { serviceIds: [], driverIds: ['D9'] }],
    ['else a preset vehicle alone', { serviceID: 'S9' }, { serviceIds: ['S9'], driverIds: [] }],
    ['else the ticked rows', {}, { serviceIds: ['S1', 'S3'], driverIds: [] }],
  ])('are %s', (_, presets, expected) => {
    const report = new SampleReportBloc(client, presets);
    report.selectionType = SectionSelectionType.individualVehicles;
    report.objects = [vehicle('S1'), vehicle('S2'), vehicle('S3')];
    // Rows start ticked, so one is cleared to tell ticked rows from all rows. populateList must
    // see this same tick later, although it asks for the rows itself.
    report.telematicsObjects(SectionSelectionType.individualVehicles, FleetType.mixed)[1].setSelected(false);
    expect(fill(report)).toEqual(expected);
  });

  it('leave out ticked rows hidden by the search', () => {
    const report = new SampleReportBloc(client);
    report.selectionType = SectionSelectionType.individualVehicles;
    report.objects = [vehicle('S1', { vehicle_registration: 'AB12 CDE' }), vehicle('S2', { vehicle_registration: 'XY99 ZZZ' })];
    // S1 keeps its tick but its registration does not contain 'xy', so only S2 is sent.
    report.searchText = 'xy';
    expect(fill(report)).toEqual({ serviceIds: ['S2'], driverIds: [] });
  });

  // In a driver selection a row goes out by the id it has: D1 as a driver, but S2, which has no
  // driver id, as a vehicle. A group sends its own id and not its members', so group 4 gives '4'
  // rather than 'D4'. With no selection made nothing is sent, although rows are listed for that
  // type.
  it.each([
    ['drivers', SectionSelectionType.individualDrivers, { objects: [driver('D1', 'Ann'), vehicle('S2')] }, { serviceIds: ['S2'], driverIds: ['D1'] }],
    ['driver groups', SectionSelectionType.driverGroups, { groups: [group(4, 'Night shift', 1, [driver('D4', 'Cy')])] }, { serviceIds: [], driverIds: ['4'] }],
    ['vehicle groups', SectionSelectionType.vehicleGroups, { groups: [group(5, 'Vans', 2)] }, { serviceIds: ['5'], driverIds: [] }],
    ['nothing chosen yet', SectionSelectionType.none, { objects: [vehicle('S1')] }, { serviceIds: [], driverIds: [] }],
  ])('send %s by their kind', (_, type, lists, expected) => {
    const report = new SampleReportBloc(client);
    report.selectionType = type;
    Object.assign(report, lists);
    expect(fill(report)).toEqual(expected);
  });

  it('send no vehicle of a "type" other than 0', () => {
    const report = new SampleReportBloc(client);
    report.selectionType = SectionSelectionType.individualVehicles;
    // A vehicle selection does not list this row, so it has no tick that could send it.
    report.objects = [vehicle('S1', { type: 2 })];
    expect(fill(report)).toEqual({ serviceIds: [], driverIds: [] });
  });
});

describe('the dates of a report state', () => {
  // 00:30 on 2 April 2024, in the first week of summer time: 7 × 24 hours back is still 25 March.
  const afterSpringChange = new Date(2024, 3, 2, 0, 30);

  it.each([
    ['start', true, new Date(2024, 2, 26)],
    ['end', false, new Date(2024, 3, 2)],
  ])('default the %s to a local midnight, seven calendar days back for the start', (_, start, expected) => {
    const state = new SampleReportState(3, false, SectionSelectionType.none, []);
    // The current time is passed in, so the result does not depend on when the test runs. Months
    // count from 0, which makes the expected start 26 March and the end 2 April, both cut from
    // 00:30 to 00:00.
    expect(state.getDate(start, afterSpringChange)).toEqual(expected);
  });

  it('are the chosen instants once picked', () => {
    // Picked dates skip the cut to midnight that the defaults get: the end keeps its 12:00 UTC to
    // the millisecond.
    const picked = { startMilliseconds: Date.UTC(2024, 0, 2), endMilliseconds: Date.UTC(2024, 0, 9, 12) };
    const state = new SampleReportState(3, false, SectionSelectionType.none, [], picked);
    expect([state.getDate(true, afterSpringChange).getTime(), state.getDate(false, afterSpringChange).getTime()]).toEqual([
      picked.startMilliseconds,
      picked.endMilliseconds,
    ]);
  });
});
