/*
 * Exercises the driver performance records from JSON to displayed rows: score bands, driver
 * summaries, score breakdowns, the answer that gathers both, and the severity and event rows. Most
 * samples are a complete object with a few keys overridden, so a case names just the field it is
 * about. A single record throws on what it cannot read, while the readers of lists leave that
 * entry out and go on. DriverPerformanceLists holds state: one kept answer feeds both row
 * builders, and the breakdown whose events were listed last decides what an event index means.
 */
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { IThemeProvider } from '../../../interfaces/i_theme_provider';
import { Scope } from '../../../provider/build_context';
import { valueProvider } from '../../../provider/provider_entry';
import { AuthUser } from '../../../models/auth_user';
import { SectionSelectionType } from '../../../models/section_selection_type';
import { DateRange } from '../../../utils/date_range';
import * as http from '../../../../platform/http';
import { MemoryHttp } from '../../../../platform/http/memory';
import { DriverPerformanceAPIClient } from '../../../../telematics/api/driver_performance/driver_performance_api_client';
import { TraditionalThemeProvider } from '../../../../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from '../../../../zavik/zavik_brand';
import { DriverPerformanceLists } from '../driver_performance_lists';
import { DriverSummary } from '../driver_summary';
import { Event } from '../event';
import { FourColumnRowWithImage } from '../four_column_row_with_image';
import { bandOfScoreText, Score } from '../score';
import { ScoreBreakdown } from '../score_breakdown';
import { readSummaryAnswer } from '../summary_answer';
import { ThreeColumnRow } from '../three_column_row';

/**
 * The row builders take their titles through this context and hand it to the colour lookup; the
 * English locale fixes the titles expected below.
 */
const context = new Scope(null, [
  valueProvider(IThemeProvider, new TraditionalThemeProvider(new ZavikBrand())),
  valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en' })),
]);

/** A summary element as the service sends it, with the given keys replaced. */
const summaryJson = (overrides: Record<string, unknown> = {}) =>
  JSON.parse(
    JSON.stringify({
      service_id: 'v1',
      driver_id: 'd1',
      vehicle_registration: 'NW21 KLM',
      driver_name: 'Alex Turner',
      driver_score: 72,
      braking_score: 80,
      speeding_score: '64',
      accelerating_score: 90,
      cornering_score: 55,
      accelerating_event_count: 1,
      speeding_event_count: 4,
      braking_event_count: 0,
      cornering_event_count: '2',
      num_events: 7,
      distance: 120.5,
      score_breakdowns: [],
      ...overrides,
    }),
  ) as Record<string, unknown>;

/**
 * A new spy for each test keeps skip messages off the console and lets a test count its own log
 * lines alone.
 */
let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('score bands', () => {
  // The cases sit on both sides of each boundary: bad ends at 23, average runs from 24 to 48, low
  // from 49 to 73, and good starts at 74. A negative whole number is still banded, but a fraction
  // or text that is no number is not.
  it.each([
    ['23', Score.bad],
    ['24', Score.average],
    ['48', Score.average],
    ['49', Score.low],
    ['73', Score.low],
    ['74', Score.good],
    ['-3', Score.bad],
    ['72.5', Score.unbanded],
    ['-', Score.unbanded],
    ['null', Score.unbanded],
    ['', Score.unbanded],
  ])('the score %p falls into band %p', (text, band) => expect(bandOfScoreText(text)).toBe(band));
});

describe('a driver summary', () => {
  // The sort key is a number only for whole scores; everything else shares 99999, so in ascending
  // order it comes after a 72. The literal 72.0 is the same JavaScript number as 72 and therefore
  // reads "72".
  it.each([
    ['a whole score', {}, { driverScore: '72', sortKey: 72 }],
    ['a score sent as 72.0', { driver_score: 72.0 }, { driverScore: '72', sortKey: 72 }],
    ['a dash', { driver_score: '-' }, { driverScore: '-', sortKey: 99999 }],
    ['a score with a fraction, listed with the unscored', { driver_score: 72.5 }, { driverScore: '72.5', sortKey: 99999 }],
    ['no score at all', { driver_score: null }, { driverScore: 'null', sortKey: 99999 }],
  ])('keeps %s as its text and sorts it by %p', (_case, overrides, expected) => {
    const summary = DriverSummary.create(summaryJson(overrides), false);
    expect({ driverScore: summary.driverScore, sortKey: summary.sortByNumber() }).toEqual(expected);
  });

  it.each([
    ['-', '100'],
    [80, '80'],
    ['n/a', 'n/a'],
  ])('reads a braking score of %p as %p; only braking turns "-" into full marks', (braking, text) => {
    // The speeding score is "-" in each case as a control: it stays as sent while the same text
    // for braking becomes "100".
    const summary = DriverSummary.create(summaryJson({ braking_score: braking, speeding_score: '-' }), false);
    expect([summary.brakingScore, summary.speedingScore]).toEqual([text, '-']);
  });

  it('lists and sorts by the speeding score in the Speeding report', () => {
    // The second argument switches both the shown score and the sort key from driver_score, 72
    // here, to speeding_score, which arrives as the text "64" and sorts as a number.
    const summary = DriverSummary.create(summaryJson(), true);
    expect([summary.shownScore, summary.sortByNumber()]).toEqual(['64', 64]);
  });

  // JSON.stringify drops an undefined override, so the last case really lacks the key. Empty, null
  // and absent driver ids all fall back to service_id.
  it.each([
    ['a driver id', { driver_id: 'd1' }, 'd1'],
    ['an empty driver id', { driver_id: '' }, 'v1'],
    ['a null driver id', { driver_id: null }, 'v1'],
    ['no driver id', { driver_id: undefined }, 'v1'],
  ])('with %s is known by %p', (_case, overrides, id) => expect(DriverSummary.create(summaryJson(overrides), false).id).toBe(id));

  it('shows "-" for a missing name, repairs names sent byte by byte and is selected', () => {
    // "Ã¥" is what the two UTF-8 bytes of "å" look like when each is read as a character of its
    // own; the repair joins them again.
    const summary = DriverSummary.create(summaryJson({ driver_name: null, vehicle_registration: 'KÃ¥ri 1' }), false);
    expect([summary.driverName, summary.vehicleRegistration, summary.selected, summary.numEvents]).toEqual(['-', 'Kåri 1', true, 7]);
  });

  // A search matches part of the name or of the registration, whatever the case: "klm" is found in
  // "NW21 KLM". An empty search matches the driver.
  it.each([
    ['', true],
    ['alex', true],
    ['klm', true],
    ['TURNER', true],
    ['bella', false],
  ])('matches the search %p: %p', (search, matches) => expect(DriverSummary.create(summaryJson(), false).isMatch(search)).toBe(matches));

  // The event total is stricter than the counts per category: the sample's cornering count is the
  // text "2" and is accepted, yet num_events as "7" is refused.
  it.each([
    ['no event count', { num_events: undefined }],
    ['an event count as text', { num_events: '7' }],
    ['a score that is a list', { driver_score: [72] }],
  ])('cannot be read with %s', (_case, overrides) => expect(() => DriverSummary.create(summaryJson(overrides), false)).toThrow());
});

describe('a score breakdown', () => {
  // Overrides go in without a JSON round trip, so an undefined one leaves its key present with no
  // value; the reader must treat that as missing.
  const breakdown = (overrides: Record<string, unknown>) =>
    ScoreBreakdown.create({
      start_date: '2024-03-05',
      end_date: '2024-03-05',
      driver_score: 77,
      braking_score: '85',
      speeding_score: 'n/a',
      accelerating_score: 60,
      cornering_score: '-12',
      ...overrides,
    });

  it('reads scores sent as whole numbers or as text, text that is no number as 0', () => {
    const read = breakdown({});
    expect([read.driverScore, read.brakingScore, read.speedingScore, read.acceleratingScore, read.corneringScore]).toEqual([77, 85, 0, 60, -12]);
  });

  // The July case depends on the time zone the tests run in: 23:30 UTC is 00:30 on 6 July in
  // London, but would still be 5 July under UTC.
  it.each([
    ['2024-03-05', '05 Mar'],
    ['2024-03-05T00:00:00', '05 Mar'],
    // UTC times are shown in local time: London is an hour ahead in July.
    ['2024-07-05T23:30:00Z', '06 Jul'],
  ])('starting %p is labelled %p', (start, label) => {
    const read = breakdown({ start_date: start });
    expect([read.getDateLabel(), read.id]).toEqual([label, label]);
  });

  it('is never selected', () => {
    const read = breakdown({});
    // The call is accepted without effect, unlike a driver summary, which starts out selected.
    read.setSelected(true);
    expect(read.selected).toBe(false);
  });

  // Text that is no number is tolerated as 0, but a numeric fraction or an absent score makes the
  // whole breakdown unreadable.
  it.each([
    ['no start date', { start_date: undefined }],
    ['a start that is no date', { start_date: 'yesterday' }],
    ['a score with a fraction', { driver_score: 72.5 }],
    ['a missing score', { cornering_score: undefined }],
  ])('cannot be read with %s', (_case, overrides) => expect(() => breakdown(overrides)).toThrow());
});

describe('a summary answer', () => {
  it('keeps what it can read: a summary or breakdown the answer got wrong is left out and logged', () => {
    // Summary 2 has a count that is no number and summary 3 is no map; breakdown 2 lacks its start
    // date. Breakdown 1 has no end_date and is still read, so that key is optional.
    const body = JSON.stringify({
      summaries: [summaryJson(), summaryJson({ num_events: 'many' }), 'v2', summaryJson({ driver_id: 'd2' })],
      breakdowns: [{ start_date: '2024-03-05', driver_score: 1, braking_score: 2, speeding_score: 3, accelerating_score: 4, cornering_score: 5 }, { driver_score: 9 }],
      averages: { idling_duration: 12.5, speeding_score: 64, accelerating_score: '90', braking_score: '-', driver_score: 71 },
      totals: { speeding_events: 4 },
    });
    const answer = readSummaryAnswer(body, false)!;

    expect(answer.summaries.map((s) => s.id)).toEqual(['d1', 'd2']);
    expect(answer.breakdowns.map((b) => b.getDateLabel())).toEqual(['05 Mar']);
    // These values come from "averages", although the property is called totals. A missing
    // cornering score becomes the text "null", and a braking "-" stays "-" here instead of turning
    // into "100".
    expect(answer.totals).toMatchObject({ idlingDuration: '12.5', speedingScore: '64', acceleratingScore: '90', brakingScore: '-', corneringScore: 'null', driverScore: '71' });
    // Positions in the messages count from 1 and include skipped entries, so the two bad summaries
    // are reported as 2 and 3.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^summary 2 skipped/),
      expect.stringMatching(/^summary 3 skipped/),
      expect.stringMatching(/^breakdown 2 skipped/),
    ]);
  });

  // A bad element costs only itself, but a container of the wrong type makes the whole answer
  // null.
  it.each([
    ['a body that is no JSON', 'Bad Gateway'],
    ['a list', '[]'],
    ['summaries that are no list', '{"summaries": {}}'],
    ['breakdowns that are no list', '{"summaries": [], "breakdowns": 3}'],
    ['averages that are no object', '{"summaries": [], "averages": []}'],
  ])('is no answer at all with %s', (_case, body) => expect(readSummaryAnswer(body, false)).toBeNull());
});

describe('the severity and event rows', () => {
  // The irregular entries are deliberate: MEDIUM has no count, LOW sends its count as text and has
  // a non-map between two events, and the last breakdown has no level.
  const answer = {
    data: {
      event_breakdowns: [
        { severity_level: 'HIGH', number_of_events: 2, events: [{ date_text: '04/03/2024', time_text: '08:15', speed: 80, speed_limit: 50, speed_measure_text: 'km/h' }] },
        { severity_level: 'MEDIUM', events: [] },
        {
          severity_level: 'LOW',
          number_of_events: '2',
          events: [
            { date_text: '05/03/2024', time_text: '17:40', speed: 62, speed_limit: 50, speed_measure_text: 'km/h', event_type: 'Harsh Braking' },
            'broken',
            { date_text: '06/03/2024', time_text: '07:05', speed: 31.5, speed_limit: null, speed_measure_text: 'km/h' },
          ],
        },
        { number_of_events: 1, events: [] },
      ],
    },
  };
  // Sets the kept answer directly, without a request; the JSON round trip gives each test its own
  // copy of the sample.
  const listsWith = (response: object) => {
    const lists = new DriverPerformanceLists();
    lists.response = JSON.parse(JSON.stringify(response));
    return lists;
  };
  const plain = (rows: ThreeColumnRow[]) => rows.map((row) => ({ ...row }));

  it('makes one bold row per severity, in answer order, skipping a breakdown without its level', () => {
    const rows = listsWith(answer).getLatestList(Event.braking, context);
    expect(plain(rows)).toEqual([
      expect.objectContaining({ index: 0, firstValue: 'HIGH', secondValue: '2', colour: '#fffb0206', bold: true }),
      expect.objectContaining({ index: 1, firstValue: 'MEDIUM', secondValue: 'null', colour: '#fffd7e08' }),
      expect.objectContaining({ index: 2, firstValue: 'LOW', secondValue: '2', colour: '#ffff8b00' }),
    ]);
    expect(rows[0]).toMatchObject({ firstTitle: 'Event Severity', secondTitle: 'Number of Events', thirdTitle: 'View Events', id: '0', selected: false });
  });

  it('shows a missing count as empty in the Speeding report, and no rows for the category no screen chooses', () => {
    const lists = listsWith(answer);
    // The fallback for a missing count depends on the category: MEDIUM shows "" for speeding but
    // "null" for braking.
    expect(lists.getLatestList(Event.speeding, context)[1].secondValue).toBe('');
    expect(lists.getLatestList(Event.category11, context)).toEqual([]);
  });

  it('makes speeding events four-column rows with the limit, the speed with its unit and the date over the time', () => {
    // Row indexes are positions in the answer's own event list. With "broken" skipped at 1 the
    // rows keep 0 and 2, which selecteItem needs because it looks the event up in the unfiltered
    // list.
    const rows = listsWith(answer).getEvents(2, Event.speeding, context);
    expect(rows.every((row) => row instanceof FourColumnRowWithImage)).toBe(true);
    expect(plain(rows)).toEqual([
      expect.objectContaining({ index: 0, firstValue: '50', secondValue: '62 km/h', dateTime: '05/03/2024\n17:40', colour: '#ffff8b00', bold: true }),
      expect.objectContaining({ index: 2, firstValue: 'null', secondValue: '31.5 km/h', dateTime: '06/03/2024\n07:05' }),
    ]);
    expect(rows[0]).toMatchObject({ firstTitle: 'Speed Limit', secondTitle: 'Speed', thirdTitle: 'Date\nTime' });
  });

  it('makes the other events three-column rows of time and date', () => {
    const rows = listsWith(answer).getEvents(0, Event.braking, context);
    // Both kinds of row come back typed as ThreeColumnRow, so the class has to be checked at run
    // time.
    expect(rows.map((row) => row instanceof FourColumnRowWithImage)).toEqual([false]);
    expect({ ...rows[0] }).toEqual(
      expect.objectContaining({ index: 0, firstValue: '08:15', secondValue: '04/03/2024', firstTitle: 'Time', secondTitle: 'Date', thirdTitle: 'View Events', colour: '#fffb0206', bold: false }),
    );
  });

  it('reads the chosen event from the breakdown listed last', () => {
    const lists = listsWith(answer);
    // getSeverity takes its own index and leaves severityIndex alone; it is getEvents that moves
    // it.
    expect(lists.getSeverity(2)).toBe('LOW');
    lists.getEvents(2, Event.braking, context);

    expect(lists.selecteItem(0)).toMatchObject({ time_text: '17:40', event_type: 'Harsh Braking' });
    // Entry 1 is the text "broken" and entry 9 lies past the end; both give null, not an
    // exception.
    expect([lists.selecteItem(1), lists.selecteItem(9)]).toEqual([null, null]);
    // MEDIUM has no events, yet listing it still moves the selection, so index 0 no longer finds
    // the 17:40 event of LOW.
    lists.getEvents(1, Event.braking, context);
    expect([lists.severityIndex, lists.selecteItem(0)]).toEqual([1, null]);
  });

  describe('asked of the service', () => {
    const memory = new MemoryHttp();
    // Requests must go to the in-memory transport before the first one is sent; its handlers then
    // answer in place of the service.
    beforeAll(() => http.install(memory));
    const user = Object.assign(new AuthUser(), { token: 't0k' });
    const client = new DriverPerformanceAPIClient(user, user, 'https://service.test');
    const summary = DriverSummary.create(summaryJson(), false);
    // JavaScript months count from 0, so the period asked for is 1 to 7 March 2024.
    const ask = (lists: DriverPerformanceLists) =>
      lists.getListForEvent(client, Event.speeding, summary, SectionSelectionType.individualDrivers, new Date(2024, 2, 1), new Date(2024, 2, 7), DateRange.custom, context);

    it('keeps the answer and lists its severities; a failed or unreadable answer gives none and keeps the one before', async () => {
      const lists = new DriverPerformanceLists();
      memory.on('POST', `https://service.test${DriverPerformanceAPIClient.urls.events}`, () => ({ body: JSON.stringify(answer) }));
      expect((await ask(lists)).map((row) => row.firstValue)).toEqual(['HIGH', 'MEDIUM', 'LOW']);
      // The driver id is taken from the summary and event_type from eventTypeCodes; the pattern
      // leaves the fields between them open.
      expect(memory.requests.at(-1)?.body).toMatch(/^driver_id=d1&search_by_type=11&.*&event_type=13&/);

      // The three failures stop at different checks: a status other than 200 even with a readable
      // body, a map without its breakdown list, and text that is no JSON.
      for (const failed of [{ status: 500, body: '{}' }, { status: 200, body: '{"data": {}}' }, { status: 200, body: 'not json' }]) {
        // This handler matches any POST and has to win over the exact one registered earlier, or
        // the three severity rows would come back.
        memory.on('POST', () => true, () => failed);
        expect(await ask(lists)).toEqual([]);
      }
      // The response is replaced only after both checks pass, so the first answer is still there
      // to read.
      expect(lists.getSeverity(0)).toBe('HIGH');
    });
  });
});
