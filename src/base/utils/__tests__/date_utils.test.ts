/*
 * Checks the date helpers: first the bounds of named ranges, then the reading and writing of date
 * and time texts. Cases pass a fixed "now" where the result depends on the current time, so they
 * do not vary with the day they run. Dates are built and compared in local time, which makes the
 * range cases sensitive to the clock changes they are meant to cover.
 */
import { DateRange } from '../date_range';
import {
  apiDateFormat,
  formatStart,
  formattedDate,
  getEndTime,
  getStartAndEndDateFromRange,
  getStartDatesForRange,
  parseDay,
  parseTimeToDateTimeToday,
  reFormatString,
  utcClockOfText,
} from '../date_utils';

/**
 * Takes months counted from 1, as written in the expected texts, and shifts them to the Date
 * constructor's count from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/**
 * Pads only the minutes, so local midnight reads "0:00:0.0" in the expectations.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}:${date.getSeconds()}.${date.getMilliseconds()}`;

describe('date ranges', () => {
  // jest runs in London time (jest.config.js), which changes clocks on the last Sundays
  // of March and October.
  it('runs in a zone with daylight saving', () => {
    // Guards the cases below: in a zone without clock changes they would pass without testing
    // anything.
    expect(local(2026, 3, 30).getTimezoneOffset()).not.toBe(local(2026, 3, 1).getTimezoneOffset());
  });

  // Today is one of the days counted, so seven days ending on 15 March start on the 9th, not the
  // 8th. The custom and none ranges give the bounds of today.
  it.each([
    [DateRange.today, '2026-3-15 0:00:0.0', '2026-3-15 23:59:59.999'],
    [DateRange.yesterday, '2026-3-14 0:00:0.0', '2026-3-14 23:59:59.999'],
    [DateRange.previous7Days, '2026-3-9 0:00:0.0', '2026-3-15 23:59:59.999'],
    [DateRange.previous30Days, '2026-2-14 0:00:0.0', '2026-3-15 23:59:59.999'],
    [DateRange.custom, '2026-3-15 0:00:0.0', '2026-3-15 23:59:59.999'],
    [DateRange.none, '2026-3-15 0:00:0.0', '2026-3-15 23:59:59.999'],
  ])('the video section counts today in range %s', (range, start, end) => {
    const bounds = getStartAndEndDateFromRange(range, local(2026, 3, 15, 10));
    expect([text(bounds.start), text(bounds.end)]).toEqual([start, end]);
  });

  // Here today is not counted: 15 March less 7 days is the 8th, one day earlier than in the video
  // section. The array comparison also fixes the order of the map, from the oldest start to the
  // newest.
  it('the trip history starts whole days before today', () => {
    const starts = getStartDatesForRange(local(2026, 3, 15, 10));
    expect([...starts.entries()].map(([range, date]) => [DateRange[range], text(date)])).toEqual([
      ['previous30Days', '2026-2-13 0:00:0.0'],
      ['previous7Days', '2026-3-8 0:00:0.0'],
      ['yesterday', '2026-3-14 0:00:0.0'],
      ['today', '2026-3-15 0:00:0.0'],
    ]);
  });

  // Subtracting fixed 24-hour days would miss midnight. From 30 March, six such days back end at
  // 23:00 on the 23rd, because the 29th has only 23 hours; from 26 October, 29 of them end at
  // 01:00 on 27 September.
  it.each([
    ['after the spring change', local(2026, 3, 30, 9), DateRange.previous7Days, '2026-3-24 0:00:0.0'],
    ['the day after the spring change', local(2026, 3, 30, 9), DateRange.yesterday, '2026-3-29 0:00:0.0'],
    ['after the autumn change', local(2026, 10, 26, 9), DateRange.previous30Days, '2026-9-27 0:00:0.0'],
  ])('starts at local midnight %s', (_case, now, range, start) => {
    expect(text(getStartAndEndDateFromRange(range, now).start)).toBe(start);
  });

  it('the trip-history starts stay at midnight across the spring change', () => {
    const starts = getStartDatesForRange(local(2026, 3, 30, 9));
    expect(text(starts.get(DateRange.previous7Days)!)).toBe('2026-3-23 0:00:0.0');
  });
});

describe('date and time texts', () => {
  it.each([
    [true, '2026-03-05T00:00:00'],
    [false, '2026-03-05T23:59:59'],
  ])('sends a report day as a start (%s) or an end', (isStart, expected) => {
    expect(apiDateFormat(local(2026, 3, 5, 14, 7), isStart)).toBe(expected);
  });

  it.each([
    ['10:00', '10:00:00'],
    ['10:00:30', '10:00:30'],
    ['1000', '1000'],
  ])('completes the start %s as %s', (input, output) => expect(formatStart(input)).toBe(output));

  // Hours run on past 24 instead of wrapping: 23:59 plus 120 seconds is 24:01:00. An unreadable
  // length counts as 60 seconds, and an unreadable start gives question marks.
  it.each([
    ['23:59', '120', '24:01:00'],
    ['10:00:30', 'soon', '10:01:30'],
    ['abc', '60', '??:??:??'],
    ['99:59:59', '1', '100:00:00'],
  ])('ends a clip starting %s after %s seconds at %s', (start, seconds, end) => {
    expect(getEndTime(start, seconds)).toBe(end);
  });

  it.each([
    ['en_us', '03/05/2026 14:07'],
    ['en_US', '05/03/2026 14:07'],
    ['en_GB', '05/03/2026 14:07'],
  ])('writes a panel date for the locale name %s as %s', (localeName, expected) => {
    expect(formattedDate(local(2026, 3, 5, 14, 7), localeName)).toBe(expected);
  });

  it('turns a picked date round, and the unfilled placeholder into now', () => {
    expect(reFormatString('31/12/2023')).toBe('2023-12-31');
    // With the placeholder the result is the given "now", down to padded milliseconds: 42 becomes
    // .042.
    expect(reFormatString('dd/mm/yyyy', local(2024, 3, 5, 14, 7, 9, 42))).toBe('2024-03-05 14:07:09.042');
  });

  // A text must have the exact padded form and name a real day. Date alone would roll 29 February
  // 2026 over to 1 March, and its constructor would take year 26 as 1926.
  it.each([
    ['2026-03-04', '2026-3-4 0:00:0.0'],
    // A year below 100 stays that year.
    ['0026-03-04', '26-3-4 0:00:0.0'],
    ['2026-02-29', null],
    ['2026-3-4', null],
    ['04/03/2026', null],
    ['2026-03-04T09:00:00Z', null],
  ])('reads the day %s as local midnight (%s)', (written, day) => {
    const read = parseDay(written);
    // Lets null through unformatted, so refused texts compare directly with the expected null.
    expect(read && text(read)).toBe(day);
  });

  // 01:30 on 31 March 2024 does not exist in London, where clocks jump from 01:00 to 02:00, so a
  // local reading could not give it back.
  it.each([
    // Tests run in London, where a summer text read as local time would shift by an hour.
    ['2024-07-05T07:12:00', '07:12'],
    ['2024-03-31T01:30:00', '01:30'],
    ['2024-07-05 23:59:59', '23:59'],
    ['07:12', null],
    ['', null],
  ])('shows the clock of the point time %j as written: %s', (written, shown) => {
    expect(utcClockOfText(written)).toBe(shown);
  });

  it('reads a time of today and refuses a malformed one', () => {
    const now = local(2026, 7, 1, 8);
    expect(parseTimeToDateTimeToday('14:30', now).getTime()).toBe(local(2026, 7, 1, 14, 30).getTime());
    expect(() => parseTimeToDateTimeToday('14h30', now)).toThrow();
    // A lenient parseInt would read "1a" as 1, so this case requires the whole part to be digits.
    expect(() => parseTimeToDateTimeToday('1a:30', now)).toThrow();
  });
});
