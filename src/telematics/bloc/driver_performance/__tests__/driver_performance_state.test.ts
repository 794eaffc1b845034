/*
 * Pins down when two report states count as equal and what a fresh state holds. The builders
 * plain, chosen and onMap each make one kind of state with fixed defaults, so a table row names
 * just the property it varies and the answer expected from equals. The rows show that a plain
 * state compares its number of items and its eventCount but not the items themselves, so a list
 * changed in place needs a new stamp to be told apart. The remaining cases cover the starting
 * step, the selection getters and the default dates.
 */
import { DriverSummary } from '../../../../base/models/driver_performance/driver_summary';
import { Event } from '../../../../base/models/driver_performance/event';
import { SectionSelectionType } from '../../../../base/models/section_selection_type';
import { MarkerIcon } from '../../../../platform/map_view';
import { DriverPerformanceMapState, DriverPerformanceSelectedSummaryState, DriverPerformanceState } from '../driver_performance_state';
import { summary } from './score_service';

const { individualDrivers, allVehicles, none } = SectionSelectionType;
/**
 * Shared by the map states built here, so a comparison can't turn on the marker.
 */
const icon = MarkerIcon.defaultMarker;
const first = DriverSummary.create(summary('d1', 'Alex', 80), false);
const second = DriverSummary.create(summary('d2', 'Bella', 10), false);

/**
 * The arguments go by position: step 4, not loading, the selection, not busy, then rows and
 * options.
 */
const plain = (options = {}, items = [first]) => new DriverPerformanceState(4, false, individualDrivers, false, items, options);
const chosen = (change: Partial<{ summary: DriverSummary; event: Event; titleIndex: number; busy: boolean }> = {}) =>
  new DriverPerformanceSelectedSummaryState(change.summary ?? first, 5, false, individualDrivers, change.busy ?? false, [], {
    event: change.event ?? Event.speeding,
    titleIndex: change.titleIndex ?? 0,
  });
/**
 * The map class takes the selection second and has no loading argument, so the order differs from
 * the builders above.
 */
const onMap = (change: Partial<{ busy: boolean; address: string; showPopup: boolean; speed: string; step: number }> = {}) =>
  new DriverPerformanceMapState(
    change.step ?? 9,
    individualDrivers,
    change.busy ?? false,
    [],
    '05/03/2024 17:40',
    'Harsh Braking',
    Event.braking,
    { latitude: 53.47, longitude: -2.25 },
    change.address ?? '',
    icon,
    change.showPopup ?? false,
    'HIGH',
    { speed: change.speed ?? '' },
  );

describe('the report states compare by their own properties', () => {
  // The first row holds two different drivers and still counts as equal, because both lists have
  // one item. Raising eventCount from 1 to 2 makes otherwise equal states differ.
  it.each([
    ['steps 1 to 4: other rows of the same number', plain({}, [first]), plain({}, [second]), true],
    ['steps 1 to 4: other totals and custom days', plain({ startMilliseconds: 5, totals: null }), plain({ endMilliseconds: 9 }), true],
    ['steps 1 to 4: another change stamp', plain({ eventCount: 1 }), plain({ eventCount: 2 }), false],
    ['steps 1 to 4: another number of rows', plain({}, [first]), plain({}, [first, second]), false],
    ['steps 1 to 4: the no-data flag', plain(), plain({ hasErrored: true }), false],
    ['steps 1 to 4: the graph view', plain(), plain({ graphView: true }), false],
    ['a chosen summary: another summary or event type', chosen(), chosen({ summary: second, event: Event.braking }), true],
    ['a chosen summary: another page of the graph', chosen(), chosen({ titleIndex: 1 }), false],
    ['a chosen summary: the busy flag', chosen(), chosen({ busy: true }), false],
    ['the map: the busy flag, the step and the speeds', onMap(), onMap({ busy: true, step: 8, speed: '62 km/h' }), true],
    ['the map: the address', onMap(), onMap({ address: 'Oxford Road' }), false],
    ['the map: the pop-up', onMap(), onMap({ showPopup: true }), false],
    ['two classes with the same properties', new DriverPerformanceState(5, false, individualDrivers, false, []), chosen(), false],
    ['the map and a chosen summary', onMap(), new DriverPerformanceSelectedSummaryState(first, 9, false, individualDrivers, false, []), false],
  ])('%s: equal is %p', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('has a chosen-summary state that never reports an error, a date picker or custom days', () => {
    const state = chosen();
    expect([state.hasErrored, state.displayDatePicker, state.startMilliseconds, state.endMilliseconds, plain().titleIndex]).toEqual([false, false, 0, 0, 0]);
  });
});

describe('the first state and its dates', () => {
  // Either id alone moves the start from step 1 to step 3, past the selection. The state's
  // selection type still reads none; the bloc works out its own from the ids.
  it.each([
    ['', '', 1],
    ['v1', '', 3],
    ['', 'd1', 3],
  ])('opened with service %p and driver %p starts at step %i with no selection', (serviceID, driverID, step) => {
    const state = DriverPerformanceState.initialState(serviceID, driverID);
    expect([state.step, state.selectionType, state.isLoading, state.isBusy, state.items]).toEqual([step, none, false, false, []]);
  });

  it('reads its kind of selection', () => {
    const state = new DriverPerformanceState(3, false, allVehicles, false, []);
    expect([state.isAllType, state.isDriverType, state.isGroupType]).toEqual([true, false, false]);
  });

  // Zero for both bounds means no custom range. With now at 3 April 2024, 09:30, the start is 27
  // March 00:00 and the end 3 April 00:00. Where clocks go forward on 31 March, taking 7 × 24
  // hours off midnight would land on 26 March 23:00 instead.
  it.each([
    ['a week ago at midnight, by calendar days across the change of clocks', 0, 0, new Date(2024, 2, 27), new Date(2024, 3, 3)],
    ['the chosen days', new Date(2024, 2, 1).getTime(), new Date(2024, 2, 8).getTime(), new Date(2024, 2, 1), new Date(2024, 2, 8)],
  ])('gives without a custom range %s, else the chosen days', (_case, startMilliseconds, endMilliseconds, start, end) => {
    const state = new DriverPerformanceState(3, false, individualDrivers, false, [], { startMilliseconds, endMilliseconds });
    // The time of day is there to show that both default dates are cut back to midnight.
    const now = new Date(2024, 3, 3, 9, 30);
    expect([state.getDate(true, now), state.getDate(false, now)]).toEqual([start, end]);
  });
});
