import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { InvoiceRecord } from './invoice_state';

/** The filter values the invoices screen sets, as the cubit keeps them. */
export interface InvoiceFilters {
  /** "7", "30", "12", "Month" or "CDR"; any other keeps every date. */
  dateOption: string;
  /** 1 to 12, for "Month". */
  month: number;
  year: number;
  /** The days of "CDR", both kept. */
  startDate: Date;
  endDate: Date;
  /** "all", "exact" or "range"; any other keeps every amount. */
  amountOption: string;
  exactAmount: number;
  rangeStart: number;
  rangeEnd: number;
  searchText: string;
  /** Country codes; "all" among them counts for nothing. */
  countries: readonly string[];
  /** The product the screen opened with: 5 alone shows the charge-card statements. */
  product: number;
}

const chargeCard = 'Charge Card';
const businessMastercardProduct = 5;
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/** Calendar days back from today that the last-days options keep, today being one of them. */
const daysBack: Readonly<Record<string, number>> = { '7': 7, '30': 30, '12': 365 };

/**
 * The records that pass every filter, in their order. Dates count in calendar days of
 * local time: "yyyy-MM-dd" texts compare as days, so a clock change moves no bound. A
 * record whose date or amount cannot be read passes only the filters that ignore them.
 */
export function filterInvoices(records: readonly InvoiceRecord[], filters: InvoiceFilters, now: Date = new Date()): InvoiceRecord[] {
  const inDateRange = dateTest(filters, now);
  const inAmountRange = amountTest(filters);
  const search = filters.searchText;
  const searching = search.trim() !== '';
  const countries = filters.countries.filter((code) => code !== 'all');
  const withChargeCards = filters.product === businessMastercardProduct;

  return records.filter(
    (record) =>
      inDateRange(record.invoice_date) &&
      inAmountRange(record.invoice_amount) &&
      (!searching || textOf(record.invoice_no).includes(search) || textOf(record.invoice_amount).includes(search)) &&
      (countries.length === 0 || countries.includes(record.country as string)) &&
      (withChargeCards || record.master_product !== chargeCard),
  );
}

function dateTest(filters: InvoiceFilters, now: Date): (value: unknown) => boolean {
  const day = (date: Date) => format(date, 'yyyy-MM-dd');
  const readable = (value: unknown): value is string => typeof value === 'string' && dayPattern.test(value);
  const back = daysBack[filters.dateOption];
  if (back !== undefined) {
    const first = day(addDays(startOfDay(now), -back));
    return (value) => readable(value) && value >= first;
  }
  if (filters.dateOption === 'Month') {
    const month = `${String(filters.year).padStart(4, '0')}-${String(filters.month).padStart(2, '0')}`;
    return (value) => readable(value) && value.slice(0, 7) === month;
  }
  if (filters.dateOption === 'CDR') {
    const first = day(filters.startDate);
    const last = day(filters.endDate);
    return (value) => readable(value) && value >= first && value <= last;
  }
  return () => true;
}

function amountTest(filters: InvoiceFilters): (value: unknown) => boolean {
  if (filters.amountOption === 'exact') return (value) => amountOf(value) === filters.exactAmount;
  if (filters.amountOption === 'range') {
    return (value) => {
      const amount = amountOf(value);
      return filters.rangeStart <= amount && amount <= filters.rangeEnd;
    };
  }
  return () => true;
}

/** An amount of the answer ("312.50", or a number); NaN when it is neither. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || !/^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return NaN;
  return Number(value);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
