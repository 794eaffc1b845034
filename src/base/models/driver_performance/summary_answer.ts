import { decodeJsonMap, isJsonMap } from '../json_fields';
import { readRecords } from '../read_records';
import { DriverSummary } from './driver_summary';
import { ScoreBreakdown } from './score_breakdown';
import { ScoreTotals } from './score_totals';

/** What the report keeps of a summary answer. */
export interface SummaryAnswer {
  summaries: DriverSummary[];
  breakdowns: ScoreBreakdown[];
  /** Absent when the answer has no averages. */
  totals: ScoreTotals | null;
}

/**
 * Reads a summary answer. A summary or breakdown the answer got wrong is logged and left
 * out, so it hides nothing else; a body that is no object with a "summaries" list (or whose
 * "breakdowns" or "averages" have another type) is no answer at all: null.
 */
export function readSummaryAnswer(body: string, speedingMode: boolean): SummaryAnswer | null {
  const json = decodeJsonMap(body);
  if (json === null || !Array.isArray(json.summaries)) return rejected('it has no "summaries" list');
  const breakdowns = json.breakdowns ?? [];
  if (!Array.isArray(breakdowns)) return rejected('its "breakdowns" are not a list');
  const averages = json.averages ?? null;
  if (averages !== null && !isJsonMap(averages)) return rejected('its "averages" are not an object');
  const totals = isJsonMap(json.totals) ? json.totals : {};
  return {
    summaries: readRecords(json.summaries, (element) => DriverSummary.create(element, speedingMode), 'summary'),
    breakdowns: readRecords(breakdowns, (element) => ScoreBreakdown.create(element), 'breakdown'),
    totals: averages === null ? null : ScoreTotals.create(averages, totals),
  };
}

function rejected(why: string): null {
  console.log(`readSummaryAnswer: the summary answer is unreadable: ${why}`);
  return null;
}

