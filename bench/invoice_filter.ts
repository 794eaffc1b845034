// Times the invoice filters over 5,000 invoices, as each keystroke of the search runs them
// (with the other filters set as a user leaves them). The goal is one frame, under 16 ms.
// Printed for comparison between changes, never asserted. `tsx bench/invoice_filter.ts` runs it alone.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { filterInvoices, type InvoiceFilters } from '../src/base/blocs/invoices/invoice_filters';
import type { InvoiceRecord } from '../src/base/blocs/invoices/invoice_state';
import { timed } from './support/stats';

const invoiceCount = 5_000;
const rounds = Number(process.env.BENCH_RUNS ?? 7);
const now = new Date();

/** Invoices of two years, several countries and products, the same on every run. */
function invoices(): InvoiceRecord[] {
  let seed = invoiceCount;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const countries = ['GB', 'IE', 'FR', 'DE', 'NL'];
  const products = ['Telematics', 'Fuel', 'Fuel & Telematics', 'Charge Card', 'Chargepoint'];
  return Array.from({ length: invoiceCount }, (_, i) => ({
    invoice_no: `INV${String(100000 + i)}`,
    invoice_date: format(addDays(now, -Math.floor(random() * 730)), 'yyyy-MM-dd'),
    payment_date: null,
    invoice_amount: (random() * 5000).toFixed(2),
    invoice_currency: 'GBP',
    dd_currency: 'GBP',
    country: countries[i % countries.length],
    master_product: products[i % products.length],
    s3_copied: 'Y',
  }));
}

const base: InvoiceFilters = {
  dateOption: '12',
  month: now.getMonth() + 1,
  year: now.getFullYear(),
  startDate: addDays(now, -7),
  endDate: now,
  amountOption: 'all',
  exactAmount: 0,
  rangeStart: 0,
  rangeEnd: 0,
  searchText: '',
  countries: [],
  product: 2,
};

export async function run(): Promise<void> {
  const records = invoices();
  const cases: [string, Partial<InvoiceFilters>][] = [
    ['a first keystroke ("1"), last 12 months', { searchText: '1' }],
    ['a fourth keystroke ("INV1"), last 12 months', { searchText: 'INV1' }],
    ['a keystroke with a custom range, an amount range and two countries', { searchText: '12', dateOption: 'CDR', startDate: addDays(now, -400), amountOption: 'range', rangeStart: 100, rangeEnd: 2500, countries: ['GB', 'FR'] }],
    ['a keystroke with a specific month', { searchText: '5', dateOption: 'Month' }],
  ];
  console.log(`invoice filter, ${invoiceCount.toLocaleString('en-GB')} invoices, median of ${rounds} (goal: under 16 ms a keystroke):`);
  for (const [name, filters] of cases) {
    let kept = 0;
    const time = timed(() => (kept = filterInvoices(records, { ...base, ...filters }, now).length), rounds);
    console.log(`  ${name}: ${time.toFixed(2)} ms, ${kept} kept`);
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
