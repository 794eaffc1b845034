/*
 * Drives the journey-history bloc with events and checks the states it emits, the lists it holds
 * and the forms it sends to a scripted service. A report opened from the menu goes from tiles (1)
 * through pick list (2), dates (3), summaries (4) and trips (5) to playback (6); one opened for a
 * single vehicle starts at 3 and skips 4. Answers have to be scripted before the event that sends
 * the request, and waits are chosen against the bloc's 100 ms busy phase, its 500 ms preview
 * refresh and the scripted delays. Much of the checking concerns what must not happen: late
 * answers, repeated requests and refreshes after the user has moved on.
 */
import type { JourneySummary } from '../../../../base/models/journey_history/journey_summary';
import { SectionSelectionType } from '../../../../base/models/section_selection_type';
import type { NavigatorState } from '../../../../base/navigation/navigator_state';
import { DateRange } from '../../../../base/utils/date_range';
import {
  JourneyHistoryBackEvent,
  JourneyHistoryBreadcrumbEvent,
  JourneyHistoryGoToDatePickerEvent,
  JourneyHistoryListFilterEvent,
  JourneyHistoryRefresh,
  JourneyHistorySelectAllToggleEvent,
  JourneyHistorySelectedDateRange,
  JourneyHistorySelectedSummary,
  JourneyHistorySelectionToggleEvent,
  JourneyHistoryTypeChangeEvent,
} from '../journey_history_event';
import { JourneyHistoryState } from '../journey_history_state';
import { dayWith, eachTestOnTripService, pass, reportBloc, shown, TripService } from './trip_service';

const { allVehicles, individualDrivers, individualVehicles, vehicleGroups } = SectionSelectionType;

/**
 * Shared by the tests below and set through the callback. Checks such as `count('journeys')` being
 * 2 or `forms.summaries[0]` being the first form rely on records that start empty for each test.
 */
let service: TripService;
eachTestOnTripService((made) => (service = made));

/**
 * Start and end are null, so the range is a preset and its days have to be worked out from the
 * preset itself.
 */
const dateRange = (range = DateRange.previous7Days) => new JourneyHistorySelectedDateRange(range, null, null, 1);
/**
 * Holds just the two methods given here, hence the cast through unknown; a call to another
 * navigator method would throw. `pop` stays visible as a mock so that the Back tests can check it.
 */
const navigator = () => ({ pop: jest.fn(), removeRoute: jest.fn() }) as unknown as NavigatorState & { pop: jest.Mock };

/** Takes a menu-opened report through the tiles, the pick list and the date step to its summaries. */
async function toSummaries(type = individualVehicles) {
  const report = reportBloc();
  report.bloc.add(new JourneyHistoryTypeChangeEvent(type, false, true));
  // A step's busy state turns idle after 100 ms, so each wait here lets one step settle before the
  // next event.
  await pass(100);
  report.bloc.add(new JourneyHistoryGoToDatePickerEvent(false, 0, 0));
  await pass(100);
  report.bloc.add(dateRange());
  await pass(100);
  return report;
}

/** Then on to the trips of the first summary. */
async function toTrips() {
  const report = await toSummaries();
  // The cast holds only at step 4, where the items are summaries; toSummaries must have ended
  // there with at least one row.
  report.bloc.add(new JourneyHistorySelectedSummary(report.bloc.state.items[0] as JourneySummary));
  await pass(100);
  return report;
}

describe('a report opened for one vehicle', () => {
  it('starts at the date step and goes from a range straight to its trips, with no summary step', async () => {
    const { bloc, states } = reportBloc({ serviceID: 'S1' });
    expect(shown(bloc.state)).toMatchObject({ step: 3, isLoading: true });

    bloc.add(dateRange(DateRange.yesterday));
    // Long enough for two requests in a row: the summaries are still asked for, though never
    // shown, and the trips follow from them. The forms differ in their customer, 1001 in the first
    // and 71001 in the second.
    await pass(300);

    // Looks through the emitted states and not just the final one, so even a brief flash of the
    // summary step would fail.
    expect(states.map((s) => s.step)).not.toContain(4);
    expect(shown(bloc.state)).toEqual({ step: 5, isLoading: false, isBusy: false, hasErrored: false, items: 2 });
    expect(service.forms.summaries[0]).toEqual(expect.arrayContaining([['search_by', '8'], ['services', 'S1'], ['date_preset', '12'], ['customer', '1001']]));
    // `arrayContaining` tolerates extra fields, so this second check is what proves that the
    // vehicle is sent exactly once.
    expect(service.forms.summaries[0].filter(([name]) => name === 'services')).toEqual([['services', 'S1']]);
    expect(service.forms.journeys[0]).toEqual(expect.arrayContaining([['services', 'S1'], ['customer', '71001']]));
    expect(service.count('vehicles') + service.count('objects')).toBe(0);
  });

  it('without summaries ends at step 5 with the no-data flag and no rows', async () => {
    // With no summary there is nothing to ask trips for, so the flow has to end at step 5 by
    // itself instead of waiting for a second answer.
    service.answer('summaries', { status: 200, body: '{"summaries": []}' });
    const { bloc } = reportBloc({ serviceID: 'S1' });
    bloc.add(dateRange());
    await pass(300);

    expect(shown(bloc.state)).toEqual({ step: 5, isLoading: false, isBusy: false, hasErrored: true, items: 0 });
    expect(service.count('journeys')).toBe(0);
  });
});

describe('Back', () => {
  // Brings a report to `step` along the path a user would take, because Back depends on more than
  // the step number: from 3 it leads to 2, to 1 or out of the report, according to the selection
  // and how the report was opened.
  async function atStep(step: number, forOne: boolean) {
    if (forOne) {
      const report = reportBloc({ serviceID: 'S1' });
      if (step >= 5) {
        report.bloc.add(dateRange());
        await pass(300);
      }
      // Playback is entered by a refresh event that names step 6; no request has to be awaited for
      // it.
      if (step === 6) report.bloc.add(new JourneyHistoryRefresh(6));
      await pass(0);
      return report;
    }
    // Steps 5 and 6 both start from the trips, 4 from the summaries, and 1 to 3 from a new report
    // that the lines below move on.
    const report = step >= 5 ? await toTrips() : step === 4 ? await toSummaries() : reportBloc();
    if (step === 2 || step === 3) {
      report.bloc.add(new JourneyHistoryTypeChangeEvent(individualVehicles, false, true));
      await pass(100);
    }
    if (step === 3) report.bloc.add(new JourneyHistoryGoToDatePickerEvent(false, 0, 0));
    if (step === 6) report.bloc.add(new JourneyHistoryRefresh(6));
    await pass(100);
    return report;
  }

  // Columns: how the report was opened, the step Back is pressed on, the step it leads to, and
  // whether it is for one vehicle. "closed" means that the navigator pops with true while the bloc
  // keeps its step. For one vehicle 5 leads to 3, as there is no summary step, and 3 closes the
  // report because it is the first.
  it.each<[string, number, number | 'closed', boolean]>([
    ['from the menu', 6, 5, false],
    ['from the menu', 5, 4, false],
    ['from the menu', 4, 3, false],
    ['from the menu', 3, 2, false],
    ['from the menu', 2, 1, false],
    ['from the menu', 1, 'closed', false],
    ['for one vehicle', 6, 5, true],
    ['for one vehicle', 5, 3, true],
    ['for one vehicle', 3, 'closed', true],
  ])('opened %s goes from step %i to %s', async (_opened, from, to, forOne) => {
    const { bloc } = await atStep(from, forOne);
    // Guards the setup: without it, a helper that stopped at the wrong step could let a row pass
    // for the wrong reason.
    expect(bloc.state.step).toBe(from);
    const nav = navigator();

    bloc.add(new JourneyHistoryBackEvent(nav));
    await pass(300);

    if (to === 'closed') {
      expect(nav.pop).toHaveBeenCalledWith(true);
      expect(bloc.state.step).toBe(from);
    } else {
      expect(nav.pop).not.toHaveBeenCalled();
      expect(bloc.state.step).toBe(to);
    }
  });

  // An "all" selection has no pick list, so its tile leads from 1 straight to 3, and Back has to
  // skip step 2 in the same way.
  it('from step 3 of an "all" selection returns to the tiles, and a search typed at step 2 is gone at step 1', async () => {
    const { bloc } = reportBloc();
    bloc.add(new JourneyHistoryTypeChangeEvent(individualVehicles, false, true));
    await pass(100);
    bloc.add(new JourneyHistoryListFilterEvent('NW21', individualVehicles, 5));
    await pass(0);
    expect(bloc.state.items).toHaveLength(1);
    bloc.add(new JourneyHistoryBackEvent(navigator()));
    await pass(0);
    expect(bloc.searchText).toBe('');

    bloc.add(new JourneyHistoryTypeChangeEvent(allVehicles, false, true));
    await pass(100);
    expect(bloc.state.step).toBe(3);
    bloc.add(new JourneyHistoryBackEvent(navigator()));
    await pass(0);
    expect(bloc.state.step).toBe(1);
  });

  it('from step 6 asks for the trips again and loads their previews from the first trip', async () => {
    const { bloc } = await atStep(6, false);
    await pass(5000);
    // Taken as a base because leaving for playback can cut the preview loading short. The checks
    // below count from here, so they hold however many previews were asked for earlier.
    const previews = service.count('telemetry');

    bloc.add(new JourneyHistoryBackEvent(navigator()));
    await pass(5000);

    expect(service.count('journeys')).toBe(2);
    expect(service.count('telemetry')).toBe(previews + 5);
    // Index `previews` is the first form sent after Back. Its 09:00 start belongs to the top trip
    // of the list, so loading began again from the top and did not resume midway.
    expect(service.forms.telemetry[previews]).toContainEqual(['date_start_utc', '2024-03-05T09:00:00']);
  });
});

describe('a step still loading', () => {
  /** The answers of `name` come `ms` late, each as it would have come at once. */
  const late = (name: 'vehicles' | 'summaries' | 'journeys', ms: number) => {
    // Reads the current answer before replacing it, so the wrapper can pass on the original, be it
    // a fixed reply or a function. Call this before the event that sends the request.
    const answer = service.answers[name];
    service.answer(name, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      return typeof answer === 'function' ? answer(request) : answer;
    });
  };

  /** Up to the step before, then the tap that loads the next. */
  const toDates = async () => {
    const report = reportBloc();
    report.bloc.add(new JourneyHistoryTypeChangeEvent(individualVehicles, false, true));
    report.bloc.add(new JourneyHistoryGoToDatePickerEvent(false, 0, 0));
    await pass(300);
    return report;
  };
  type Report = ReturnType<typeof reportBloc>;
  // Columns: the request made late, the way to the step before it, the event that sends it, the
  // step Back must land on, and the bloc list its answer would have filled.
  it.each<[string, 'vehicles' | 'summaries' | 'journeys', () => Promise<Report>, (report: Report) => void, number, (bloc: Report['bloc']) => unknown[]]>([
    ['the vehicle list is', 'vehicles', async () => reportBloc(), ({ bloc }) => bloc.add(new JourneyHistoryTypeChangeEvent(individualVehicles, false, true)), 1, (bloc) => bloc.objects],
    ['the summaries are', 'summaries', toDates, ({ bloc }) => bloc.add(dateRange()), 3, (bloc) => bloc.summaries],
    ['the trips are', 'journeys', toSummaries, ({ bloc }) => bloc.add(new JourneyHistorySelectedSummary(bloc.state.items[0] as JourneySummary)), 4, (bloc) => bloc.days],
  ])('is left at once by Back while %s loading, and the late answer changes nothing', async (_case, name, before, load, backTo, filled) => {
    const report = await before();
    const { bloc } = report;
    late(name, 20_000);
    load(report);
    await pass(300);
    // Only 300 of the 20,000 ms have passed, so Back is really pressed during the request.
    expect(bloc.state.isLoading).toBe(true);

    bloc.add(new JourneyHistoryBackEvent(navigator()));
    await pass(0);
    expect(bloc.state.step).toBe(backTo);
    const states = report.states.length;

    // Runs past the 20,000 ms, so the late answer arrives within this wait. From here on no state
    // may be added, the bloc's own `step` must stay put, and its list must remain empty.
    await pass(25_000);
    expect(report.states).toHaveLength(states);
    expect(bloc.step).toBe(backTo);
    expect(filled(bloc)).toEqual([]);
    // Matters most for the trips: a late answer that was still handled would start loading
    // previews for a list nobody sees.
    expect(service.count('telemetry')).toBe(0);
  });

  it('asks for a dropped vehicle list again when its tile is chosen again', async () => {
    late('vehicles', 20_000);
    const { bloc } = reportBloc();
    bloc.add(new JourneyHistoryTypeChangeEvent(individualVehicles, false, true));
    await pass(300);
    bloc.add(new JourneyHistoryBackEvent(navigator()));
    await pass(0);

    // Replaces the answer for the second request only, as the first is already waiting on its
    // delay. The first one's rows come at 20 s, inside the wait below; the single row S9 proves
    // that they did not overwrite the newer list.
    service.answer('vehicles', { status: 200, body: '{"results": [{"service_id": "S9", "vehicle_registration": "NW99 NEW", "type": 0}]}' });
    bloc.add(new JourneyHistoryTypeChangeEvent(individualVehicles, false, true));
    await pass(25_000);
    expect(shown(bloc.state)).toMatchObject({ step: 2, isLoading: false, items: 1 });
    expect(service.count('vehicles')).toBe(2);
  });

  // "All Vehicles" moves on to the dates at once while its list is fetched in the background. Here
  // that list takes 3 s and the summaries are up well before, so handling it would pull the user
  // away from step 4.
  it('keeps the summaries shown when the list asked for by "All Vehicles" comes after them', async () => {
    service.answer('objects', async () => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      return { status: 200, body: '{"results": [{"service_id": "S1", "vehicle_registration": "NW21 KLM", "type": 0}]}' };
    });
    const { bloc, states } = reportBloc();
    bloc.add(new JourneyHistoryTypeChangeEvent(allVehicles, false, true));
    await pass(500);
    bloc.add(dateRange());
    await pass(500);
    expect(shown(bloc.state)).toMatchObject({ step: 4, isLoading: false, items: 1 });

    await pass(5000);
    const fromSummaries = states.slice(states.findIndex((state) => state.step === 4));
    expect(fromSummaries.every((state) => state.step === 4)).toBe(true);
    // The dropped list is also no longer marked as requested; were the flag left true with an
    // empty list, a later need for it could be mistaken for already met.
    expect([bloc.objects, bloc.objectsRequested]).toEqual([[], false]);
  });
});

describe('busy-then-idle transitions', () => {
  // Columns: the action's name, the report it starts from, and the event. The starting points are
  // functions because a bloc must be made inside its test, not while the table is built.
  it.each<[string, () => Promise<ReturnType<typeof reportBloc>>, (bloc: ReturnType<typeof reportBloc>['bloc']) => void]>([
    ['a tile', async () => reportBloc(), (bloc) => bloc.add(new JourneyHistoryTypeChangeEvent(vehicleGroups, false, true))],
    ['Go', async () => reportBloc(), (bloc) => bloc.add(new JourneyHistoryGoToDatePickerEvent(false, 0, 0))],
    ['a date range', async () => reportBloc(), (bloc) => bloc.add(dateRange())],
    ['a summary', toSummaries, (bloc) => bloc.add(new JourneyHistorySelectedSummary(bloc.state.items[0] as JourneySummary))],
  ])('after %s: the busy state, then the same one idle 100 ms later', async (_case, make, act) => {
    const { bloc, states } = await make();
    const before = states.length;
    act(bloc);
    // Stops 1 ms short of the change, so exactly one state, the busy one, may have come. The next
    // millisecond has to bring the idle one with the same step and selection.
    await pass(99);
    expect(states.slice(before).map((s) => s.isBusy)).toEqual([true]);
    await pass(1);
    const [busy, idle] = states.slice(before);
    expect(idle.isBusy).toBe(false);
    expect([idle.step, idle.selectionType]).toEqual([busy.step, busy.selectionType]);
  });
});

describe('route previews', () => {
  it('are asked for strictly one at a time, in list order, and the list shows again every 500 ms until all are in', async () => {
    let inFlight = 0;
    let most = 0;
    service.answer('telemetry', async () => {
      // Counts requests that overlap: two at once would raise `most` to 2, so a final 1 proves
      // they ran one after another.
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setTimeout(resolve, 400));
      inFlight--;
      return { status: 200, body: '{"journeyList": [{"eventList": [{"lat": 53.46, "lon": -2.26}]}]}' };
    });
    const { bloc, states } = await toTrips();
    const listed = states.length;

    // Five previews of 400 ms take 2000 ms one by one, and the rest is margin. At one refresh per
    // 500 ms that makes about four, hence the bounds of 3 and 5 below.
    await pass(400 * 5 + 1000);

    expect(most).toBe(1);
    expect(service.forms.telemetry.map((form) => form.find(([name]) => name === 'date_start_utc')?.[1])).toEqual([
      '2024-03-05T09:00:00',
      '2024-03-05T08:00:00',
      '2024-03-05T07:00:00',
      '2024-03-04T08:00:00',
      '2024-03-04T07:00:00',
    ]);
    const refreshes = states.slice(listed);
    expect(refreshes.length).toBeGreaterThanOrEqual(3);
    expect(refreshes.length).toBeLessThanOrEqual(5);
    expect(bloc._journeys.every((trip) => trip.pointsLoaded)).toBe(true);
    // Once the last preview is in, the timer has to stop; a refresh that kept running would add
    // about six states in these 3 s.
    const settled = states.length;
    await pass(3000);
    expect(states.length).toBe(settled);
  });

  it('show the last preview to arrive, after the last refresh that still missed it', async () => {
    service.answer('telemetry', async () => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      return { status: 200, body: '{"journeyList": [{"eventList": [{"lat": 53.46, "lon": -2.26}]}]}' };
    });
    const { bloc, states } = await toTrips();
    await pass(700 * 5 + 2000);

    const last = states[states.length - 1];
    expect(bloc._journeys.every((trip) => trip.pointsLoaded)).toBe(true);
    expect(last.stateChangedTS).toBeGreaterThan(0);
    // The stamp is in microseconds, so dividing by 1000 makes it comparable with `Date.now()`. The
    // fifth preview arrives about 3500 ms into a wait of 5500, so a state from the last 2000 ms
    // cannot be one that still missed it.
    expect(last.stateChangedTS / 1000).toBeGreaterThanOrEqual(Date.now() - 2000);
  });

  it('mark a trip whose preview failed as having no route, so the refresh ends', async () => {
    let asked = 0;
    // Only the third request fails. Its trip must still count as loaded, with an empty route,
    // because the refresh runs until no trip is outstanding; the other four keep their points.
    service.answer('telemetry', () => (++asked === 3 ? { status: 500, body: '{}' } : { status: 200, body: '{"journeyList": [{"eventList": [{"lat": 53.46, "lon": -2.26}]}]}' }));
    const { bloc, states } = await toTrips();
    await pass(3000);

    const third = bloc._journeys[2];
    expect([third.pointsLoaded, third.eventList]).toEqual([true, []]);
    expect(bloc._journeys.filter((trip) => trip.eventList.length > 0)).toHaveLength(4);
    const settled = states.length;
    await pass(3000);
    expect(states.length).toBe(settled);
  });

  it('stop, refreshes included, when another event comes', async () => {
    service.answer('telemetry', async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      return { status: 200, body: '{"journeyList": [{"eventList": []}]}' };
    });
    const { bloc, states } = await toTrips();
    // With the 100 ms spent in toTrips, the first preview (400 ms) is in and the second is on its
    // way, so the next event interrupts a request as well as the refresh timer.
    await pass(450);
    bloc.add(new JourneyHistoryListFilterEvent('x', individualVehicles, 7));
    await pass(0);
    // Counted after the filter event has been handled, so the state that event emits itself is not
    // mistaken for a refresh.
    const after = states.length;
    const asked = service.count('telemetry');

    await pass(5000);

    expect(service.count('telemetry')).toBe(asked);
    expect(states.length).toBe(after);
  });

  // The exception to the rule above: a refresh of step 5 lets the loading go on. Exactly five
  // requests for five trips also shows that it does not start over.
  it('do not stop for the list tabs, which show the trips again', async () => {
    const { bloc } = await toTrips();
    bloc.add(new JourneyHistoryRefresh(5));
    await pass(5000);
    expect(service.count('telemetry')).toBe(5);
  });
});

describe('the trips request', () => {
  // Each row breaks the request in its own way: an error status, no connection, or a 200 whose
  // body lacks the expected key. The bloc has to treat them alike and leave the loading state.
  it.each<[string, (s: TripService) => void]>([
    ['fails', (s) => s.fail('journeys')],
    ['finds no connection', (s) => s.refuseConnections('journeys')],
    ['answers without "service_id_groups"', (s) => s.answer('journeys', { status: 200, body: '{"detail": "odd"}' })],
  ])('that %s ends step 5 with the no-data flag instead of loading', async (_case, breakIt) => {
    breakIt(service);
    const { bloc } = await toTrips();
    expect(shown(bloc.state)).toEqual({ step: 5, isLoading: false, isBusy: false, hasErrored: true, items: 0 });
  });

  // An empty group list is a valid answer and leaves `hasErrored` false, unlike a missing key, and
  // unlike empty summaries, which do raise the flag.
  it('without trips shows an empty step 5 and asks for no previews', async () => {
    service.answer('journeys', { status: 200, body: '{"service_id_groups": []}' });
    const { bloc } = await toTrips();
    await pass(1000);
    expect(shown(bloc.state)).toEqual({ step: 5, isLoading: false, isBusy: false, hasErrored: false, items: 0 });
    expect(service.count('telemetry')).toBe(0);
  });
});

describe('the pick lists', () => {
  const choose = async (bloc: ReturnType<typeof reportBloc>['bloc'], type: SectionSelectionType) => {
    bloc.add(new JourneyHistoryTypeChangeEvent(type, false, true));
    await pass(100);
  };

  // A failed list must not be remembered as loaded, or its tile would keep showing the error until
  // the session ends.
  it('are asked for again after a failure', async () => {
    const { bloc } = reportBloc();
    service.fail('vehicles');
    await choose(bloc, individualVehicles);
    expect(shown(bloc.state)).toMatchObject({ step: 2, isLoading: false, hasErrored: true });

    service.answer('vehicles', { status: 200, body: '{"results": []}' });
    await choose(bloc, individualVehicles);
    expect(service.count('vehicles')).toBe(2);

    service.fail('groups', 403);
    await choose(bloc, vehicleGroups);
    service.answer('groups', { status: 200, body: '{"results": []}' });
    await choose(bloc, vehicleGroups);
    expect(service.count('groups')).toBe(2);
  });

  it('are asked for again when switching between vehicles and drivers, and the groups once', async () => {
    const { bloc } = reportBloc();
    await choose(bloc, individualVehicles);
    await choose(bloc, individualDrivers);
    await choose(bloc, individualVehicles);
    await choose(bloc, vehicleGroups);
    await choose(bloc, vehicleGroups);

    // Vehicles count 2 because choosing drivers in between gave up the vehicle list. The groups
    // are kept, so their second tap sends nothing, and these tiles never use the "objects"
    // request.
    expect([service.count('vehicles'), service.count('drivers'), service.count('groups'), service.count('objects')]).toEqual([2, 1, 1, 0]);
  });

  it('list the fleet while loading is over, and keep ticks that Select All and a toggle set, groups without members left unticked', async () => {
    const { bloc } = reportBloc();
    await choose(bloc, vehicleGroups);
    expect(shown(bloc.state)).toMatchObject({ isLoading: false, items: 2 });

    bloc.add(new JourneyHistorySelectAllToggleEvent(true, vehicleGroups));
    await pass(0);
    // The second group has no members, so Select All passes it over: ticking it would select
    // nothing.
    expect(bloc.state.items.map((row) => row.selected)).toEqual([true, false]);

    bloc.add(new JourneyHistorySelectionToggleEvent(bloc.state.items[0], vehicleGroups));
    await pass(0);
    expect(bloc.state.items.map((row) => row.selected)).toEqual([false, false]);
  });

  it('send only the ticked rows that match the search', async () => {
    const { bloc } = reportBloc();
    await choose(bloc, individualVehicles);
    // Vehicle rows start out ticked, so S1 is still selected here but hidden by the search. The
    // form must carry S2 alone: a row is sent when it is both ticked and matching.
    bloc.add(new JourneyHistoryListFilterEvent('NW68', individualVehicles, 3));
    bloc.add(new JourneyHistoryGoToDatePickerEvent(false, 0, 0));
    await pass(100);
    bloc.add(dateRange());
    await pass(100);

    expect(service.forms.summaries[0].filter(([name]) => name === 'services')).toEqual([['services', 'S2']]);
  });
});

describe('the summaries', () => {
  it('are listed by distance, largest first, a distance that is no number last', async () => {
    // Distances arrive as text. Compared as text, "12.5" would come before "100" in descending
    // order, so the expected order holds only when they are compared as numbers, with "-" placed
    // last.
    service.answer('summaries', {
      status: 200,
      body: JSON.stringify({ summaries: [{ service_id: 'A', distance: '12.5' }, { service_id: 'B', distance: '-' }, { service_id: 'C', distance: '100' }] }),
    });
    const { bloc } = await toSummaries();

    expect(bloc.state.items.map((s) => (s as JourneySummary).distance)).toEqual(['100', '12.5', '-']);
    expect(shown(bloc.state)).toEqual({ step: 4, isLoading: false, isBusy: false, hasErrored: false, items: 3 });
  });

  // Unlike the trips, an empty list of summaries counts as no data and gives the same state as a
  // failure.
  it.each<[string, (s: TripService) => void]>([
    ['fails', (s) => s.fail('summaries')],
    ['answers none', (s) => s.answer('summaries', { status: 200, body: '{"summaries": []}' })],
    ['finds no connection', (s) => s.refuseConnections('summaries')],
  ])('request that %s gives step 4 with the no-data flag', async (_case, breakIt) => {
    breakIt(service);
    const { bloc } = await toSummaries();
    expect(shown(bloc.state)).toEqual({ step: 4, isLoading: false, isBusy: false, hasErrored: true, items: 0 });
  });

  it('are asked for again for a new range chosen after the breadcrumb went back to the date step', async () => {
    const { bloc } = await toSummaries();
    bloc.add(new JourneyHistoryBreadcrumbEvent(3));
    await pass(0);
    bloc.add(dateRange(DateRange.today));
    await pass(100);

    // The summaries already held belong to the old range, so a second request has to go out. The
    // single row afterwards shows that the new answer replaced the old rows and was not added to
    // them.
    expect(service.count('summaries')).toBe(2);
    expect(service.forms.summaries[1]).toContainEqual(['date_preset', '11']);
    expect(bloc.state.items).toHaveLength(1);
  });
});

describe('the state', () => {
  const state = (items: unknown[], stamp: number) => new JourneyHistoryState(5, false, individualVehicles, false, items as never[], { stateChangedTS: stamp, startDate: String(stamp) });

  it('compares equal whatever its rows and dates, until the stamp changes', () => {
    // Zero rows and two rows compare equal here, whereas the driver-performance state includes the
    // row count in its equality. Whoever changes rows in this bloc must therefore also supply a
    // new stamp.
    expect(state([], 1).equals(state([{}, {}], 1))).toBe(true);
    expect(state([], 1).equals(state([], 2))).toBe(false);
  });

  it('with the same stamp is not emitted again, so a new stamp is what shows new rows', async () => {
    const { bloc, states } = await toSummaries();
    const before = states.length;
    // Both events carry stamp 42. The first emits its one row; the second finds no match for "zz",
    // but its state equals the one before and is dropped, leaving [1]. Only stamp 43 brings the
    // empty list to the screen.
    bloc.add(new JourneyHistoryListFilterEvent('', individualVehicles, 42));
    bloc.add(new JourneyHistoryListFilterEvent('zz', individualVehicles, 42));
    await pass(0);
    expect(states.slice(before).map((s) => s.items.length)).toEqual([1]);

    bloc.add(new JourneyHistoryListFilterEvent('zz', individualVehicles, 43));
    await pass(0);
    expect(states[states.length - 1].items).toHaveLength(0);
  });

  it.each<[string, string, boolean]>([
    ['a preset vehicle', 'S1', true],
    ['no preset', '', false],
  ])('starts for %s at the right step', (_case, serviceID, forOne) => {
    // Either ID alone is enough to make it a report for one, so the same value is tried in both
    // positions.
    expect(shown(JourneyHistoryState.initialState(serviceID, ''))).toMatchObject({ step: forOne ? 3 : 1, isLoading: forOne });
    expect(shown(JourneyHistoryState.initialState('', serviceID))).toMatchObject({ step: forOne ? 3 : 1, isLoading: forOne });
  });

  // The expected days take 6 March 2024 as today. Seven days back crosses the leap day: 6 March
  // less 6 is 29 February, less 7 is 28 February. The end does not depend on the preset.
  it.each<[string, string]>([
    ['yesterday', '2024-03-05T00:00:00'],
    ['today', '2024-03-06T00:00:00'],
    ['previous7Days', '2024-02-28T00:00:00'],
  ])("of a range %s without dates starts on its first day and ends at today's end", (range, start) => {
    const event = new JourneyHistorySelectedDateRange(DateRange[range as keyof typeof DateRange], null, null, 1);
    expect([event.getStartDate(), event.getEndDate()]).toEqual([start, '2024-03-06T23:59:59']);
  });
});

describe('the app-wide report', () => {
  it('forgets its lists, ticks, trips and step when the session ends', async () => {
    const { bloc } = await toTrips();
    bloc.resetSession();
    // The session ends while previews are still being loaded, so this wait gives a leftover answer
    // or refresh time to show itself.
    await pass(2000);

    expect(shown(bloc.state)).toEqual({ step: 1, isLoading: false, isBusy: false, hasErrored: false, items: 0 });
    expect([bloc.objects, bloc.summaries, bloc.days, bloc.selectedSummary, bloc.searchText]).toEqual([[], [], [], null, '']);
    // The flags have to go along with the lists: a list emptied but still marked as loaded would
    // leave the next user with an empty pick list.
    expect([bloc.objectsRequested, bloc.vehiclesLoaded, bloc.groupsRequested, bloc.driversLoaded, bloc.selectionType]).toEqual([false, false, false, false, SectionSelectionType.none]);
    // The cache may keep its keys, as long as no rows remain under them.
    expect([...bloc.rowCache.values()].every((rows) => rows.length === 0)).toBe(true);

    bloc.add(new JourneyHistoryTypeChangeEvent(individualVehicles, false, true));
    await pass(100);
    expect(shown(bloc.state)).toMatchObject({ step: 2, items: 2 });
    expect(bloc.state.items.every((row) => row.selected)).toBe(true);
  });

  it('drops what a request under way brings back after the session ended', async () => {
    service.answer('summaries', async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { status: 200, body: '{"summaries": [{"service_id": "S1"}]}' };
    });
    const report = reportBloc();
    report.bloc.add(new JourneyHistoryTypeChangeEvent(individualVehicles, false, true));
    await pass(100);
    report.bloc.add(dateRange());
    // The answer takes 1000 ms, so the session ends with the request open, and the answer then
    // arrives during the 2000 ms wait.
    await pass(200);
    report.bloc.resetSession();
    await pass(2000);

    expect(shown(report.bloc.state)).toMatchObject({ step: 1, items: 0 });
    expect(report.bloc.summaries).toEqual([]);
  });
});

it('shows the trips of the chosen day list again after the breadcrumb came back from playback, with the missing previews loaded', async () => {
  service.answer('telemetry', async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { status: 200, body: '{"journeyList": [{"eventList": [{"lat": 53.46, "lon": -2.26}]}]}' };
  });
  const { bloc } = await toTrips();
  // By now one preview is in and the second is under way; going to playback interrupts the rest.
  await pass(350);
  bloc.add(new JourneyHistoryRefresh(6));
  bloc.add(new JourneyHistoryBreadcrumbEvent(5));
  await pass(5000);

  expect(shown(bloc.state)).toMatchObject({ step: 5, items: 2 });
  expect(bloc._journeys.every((trip) => trip.pointsLoaded)).toBe(true);
  // Five requests for five trips: the breadcrumb goes on with what was missing and asks for no
  // trip twice, whereas Back from playback starts the previews afresh.
  expect(service.count('telemetry')).toBe(5);
});

it('keeps day lists of a trips answer in order: latest day first, its last trip first', async () => {
  // The days come out of order and one has no trips. Sorting must put them latest first, keep the
  // empty 3 March in its place, and turn each day's trips round, so 1, 2 becomes 2, 1.
  service.answer('journeys', { status: 200, body: JSON.stringify({ service_id_groups: [{ days: [dayWith('2024-03-01', 1), dayWith('2024-03-05', 2), dayWith('2024-03-03', 0)] }] }) });
  const { bloc } = await toTrips();
  expect(bloc.days.map((day) => [day.date, day.journeys.map((j) => j.sequence)])).toEqual([
    ['5/3/2024', [2, 1]],
    ['3/3/2024', []],
    ['1/3/2024', [1]],
  ]);
});
