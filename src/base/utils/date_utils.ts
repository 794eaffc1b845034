import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { set } from 'date-fns/set';
import { startOfDay } from 'date-fns/startOfDay';

import { deviceLocale } from '../../platform/device_locale';
import { DateRange, type DateRangeBounds } from './date_range';

const endOfDayTime = { hours: 23, minutes: 59, seconds: 59, milliseconds: 999 };

/**
 * The bounds of a range for the video section, which counts today as one of the 7 or 30
 * days. Ranges step by calendar days in local time, so every start is a local midnight,
 * also across a daylight-saving change.
 */
export function getStartAndEndDateFromRange(range: DateRange, now: Date = new Date()): DateRangeBounds {
  const midnight = startOfDay(now);
  const daysBack: Partial<Record<DateRange, number>> = {
    [DateRange.yesterday]: 1,
    [DateRange.previous7Days]: 6,
    [DateRange.previous30Days]: 29,
  };
  const start = addDays(midnight, -(daysBack[range] ?? 0));
  const end = set(range === DateRange.yesterday ? start : midnight, endOfDayTime);
  return { start, end };
}

/** The starts offered by the trip-history date step: whole days before today's midnight. */
export function getStartDatesForRange(now: Date = new Date()): Map<DateRange, Date> {
  const midnight = startOfDay(now);
  return new Map([
    [DateRange.previous30Days, addDays(midnight, -30)],
    [DateRange.previous7Days, addDays(midnight, -7)],
    [DateRange.yesterday, addDays(midnight, -1)],
    [DateRange.today, midnight],
  ]);
}

/** The day a "yyyy-MM-dd" text names, at local midnight; null for another text or a day that does not exist. */
export function parseDay(text: string): Date | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  // setFullYear, since the constructor would read a year below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The day as the trip reports send it: the start or the end of that day. */
export function apiDateFormat(date: Date, isStart: boolean): string {
  return `${format(date, 'yyyy-MM-dd')}${isStart ? 'T00:00:00' : 'T23:59:59'}`;
}

/** Today at the given "HH:mm", local time; a malformed text throws. */
export function parseTimeToDateTimeToday(text: string, now: Date = new Date()): Date {
  const parts = text.split(':');
  const hours = parseStrictInt(parts[0]);
  const minutes = parseStrictInt(parts[1]);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0);
}

/** Adds the seconds to an "HH:mm" time; any other text comes back as it is. */
export function formatStart(text: string): string {
  return text.includes(':') && text.split(':').length === 2 ? `${text}:00` : text;
}

/** The end of a clip: its start plus its length in seconds (60 when unreadable), hours not wrapped. */
export function getEndTime(start: string, seconds: string): string {
  try {
    const [h, m, s] = formatStart(start).split(':').map(parseStrictInt);
    if (s === undefined) throw new Error('a start time needs hours, minutes and seconds');
    const extra = isStrictInt(seconds) ? Number(seconds) : 60;
    const total = h * 3600 + m * 60 + s + extra;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.trunc(total / 3600))}:${pad(Math.trunc(total / 60) % 60)}:${pad(total % 60)}`;
  } catch {
    return '??:??:??';
  }
}

/** The date written with a date pattern ("dd/MM/yyyy", "HH:mm" …) in the default locale. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** A local date-time read by a date pattern ("yyyy-MM-dd HH:mm:ss" …); text that does not fit throws. */
export function parseDate(text: string, pattern: string): Date {
  const date = parse(text, pattern, new Date(0));
  if (!isValid(date)) throw new RangeError(`The text is not a date of the form ${pattern}`);
  return date;
}

export function formattedTime(date: Date): string {
  return format(date, 'HH:mm');
}

/**
 * Month first when the platform's locale name contains "us" in lower case, day first
 * otherwise. The test is case-sensitive, as the selected-vehicle panel has always had it.
 */
export function formattedDate(date: Date, localeName: string = deviceLocale().current().name): string {
  return format(date, localeName.includes('us') ? 'MM/dd/yyyy HH:mm' : 'dd/MM/yyyy HH:mm');
}

/** "dd/MM/yyyy" as "yyyy-MM-dd"; the unfilled placeholder gives the current date and time. */
export function reFormatString(text: string, now: Date = new Date()): string {
  const parts = text.split('/');
  const result = `${parts[2]}-${parts[1]}-${parts[0]}`;
  return result === 'yyyy-mm-dd' ? localDateTimeText(now) : result;
}

/** A local date-time in the standard text form: "2024-03-05 14:07:09.042". */
export function localDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

function isStrictInt(text: string | undefined): boolean {
  return text !== undefined && /^[+-]?\d+$/.test(text);
}

function parseStrictInt(text: string | undefined): number {
  if (!isStrictInt(text)) throw new Error(`not a whole number: ${String(text)}`);
  return Number(text);
}

/** The localized skeletons the month picker draws with: month and year ("Apr 2024"), the month ("Apr"), the year. */
export type LocalizedDatePattern = 'yMMM' | 'MMM' | 'y';

const localizedOptions: Readonly<Record<LocalizedDatePattern, Intl.DateTimeFormatOptions>> = {
  yMMM: { year: 'numeric', month: 'short' },
  MMM: { month: 'short' },
  y: { year: 'numeric' },
};

/** The date written by a localized skeleton in the given language (and country, when it has one). */
export function formatLocalized(date: Date, pattern: LocalizedDatePattern, locale: { languageCode: string; countryCode?: string }): string {
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  return new Intl.DateTimeFormat(tag, localizedOptions[pattern]).format(date);
}

/**
 * The hours and minutes ("HH:mm") an ISO-8601 date-time text shows, as written: no zone it
 * names is converted. Null for a text that is no such date-time.
 */
export function isoClockTime(text: string): string | null {
  const match = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return `${match[1]}:${match[2]}`;
}

/** A local date-time in ISO form without a zone, as the video list's range and saved clips send it: "2024-03-05T14:07:09.042". */
export function localIsoDateTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A date-time in UTC in the standard text form, marked with "Z": "2024-03-05 14:07:09.042Z". */
export function utcDateTimeText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const day = `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}Z`;
}

/**
 * The hours and minutes ("HH:mm") of a date-time text read as UTC, so that the text's own
 * clock shows whatever the device's zone; null when the text is no date-time.
 */
export function utcClockOfText(text: string): string | null {
  const date = new Date(`${text}Z`);
  if (Number.isNaN(date.getTime())) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}
