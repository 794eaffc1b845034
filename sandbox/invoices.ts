/**
 * The invoices of the sample master accounts, made afresh at every reset and dated back
 * from that day, so the app's date filters always find recent ones: a few hundred over
 * two years, in several countries, currencies and master products.
 */

/** One invoice as the list answers it, with what the sandbox keeps beside it. */
export interface SandboxInvoice {
  /** The record of the list answer. */
  record: Record<string, unknown>;
  masterCustomerId: string;
  /** The product ids whose filter lists it. */
  products: number[];
  /** What the PDF path gives: the document, an error page, or an address answer without an address. */
  pdf: 'document' | 'error-page' | 'no-address';
}

/** Invoices of the first master account with a particular answer on the way to their PDF. */
export const specialInvoices = {
  /** The newest telematics invoice: its PDF opens. */
  withPdf: 'TM000104',
  /** "s3_copied" "N": no PDF is stored. */
  withoutPdf: 'TM000103',
  /** Its PDF address answers an error page. */
  errorPage: 'TM000102',
  /** Its PDF address answer has no "invoice_url". */
  noAddress: 'TM000101',
} as const;

interface Stream {
  masterCustomerId: string;
  prefix: string;
  masterProduct: string;
  products: number[];
  count: number;
  /** Days between two invoices, the newest dated this many days before today. */
  everyDays: number;
  firstDaysAgo: number;
  countries: readonly string[];
  /** The amounts' range. */
  low: number;
  high: number;
}

const currencyOf: Readonly<Record<string, string>> = { GB: 'GBP', IE: 'EUR', FR: 'EUR', DE: 'EUR', NL: 'EUR', NO: 'NOK' };

const streams: readonly Stream[] = [
  { masterCustomerId: 'M-1001', prefix: 'TM', masterProduct: 'Telematics', products: [2], count: 104, everyDays: 7, firstDaysAgo: 1, countries: ['GB', 'IE', 'GB', 'GB', 'GB'], low: 150, high: 450 },
  { masterCustomerId: 'M-1001', prefix: 'FC/', masterProduct: 'Fuel', products: [1], count: 52, everyDays: 14, firstDaysAgo: 3, countries: ['GB', 'IE', 'FR', 'DE'], low: 400, high: 4200 },
  { masterCustomerId: 'M-1001', prefix: 'FT', masterProduct: 'Fuel & Telematics', products: [3], count: 24, everyDays: 30, firstDaysAgo: 5, countries: ['GB', 'NL'], low: 900, high: 5200 },
  { masterCustomerId: 'M-1001', prefix: 'CC', masterProduct: 'Charge Card', products: [3, 5], count: 24, everyDays: 30, firstDaysAgo: 9, countries: ['GB'], low: 60, high: 900 },
  { masterCustomerId: 'M-1001', prefix: 'EV', masterProduct: 'Chargepoint', products: [21], count: 24, everyDays: 30, firstDaysAgo: 12, countries: ['GB', 'FR'], low: 20, high: 380 },
  { masterCustomerId: 'M-1002', prefix: 'NT', masterProduct: 'Telematics', products: [2], count: 24, everyDays: 30, firstDaysAgo: 2, countries: ['NO'], low: 1500, high: 4800 },
  { masterCustomerId: 'M-1002', prefix: 'NC', masterProduct: 'Telecoms', products: [6], count: 24, everyDays: 30, firstDaysAgo: 6, countries: ['NO'], low: 300, high: 1200 },
];

/** Every invoice of the sample accounts, newest first within each account, dated back from `today`. */
export function generateInvoices(today: Date = new Date()): SandboxInvoice[] {
  let seed = 33;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const invoices: SandboxInvoice[] = [];
  let id = 9000;
  for (const stream of streams) {
    for (let k = 0; k < stream.count; k++) {
      const serial = stream.count - k;
      const invoiceNo = `${stream.prefix}${String(serial).padStart(6, '0')}`;
      const date = daysBefore(today, stream.firstDaysAgo + k * stream.everyDays);
      const country = stream.countries[serial % stream.countries.length];
      const currency = currencyOf[country];
      const amount = (stream.low + random() * (stream.high - stream.low)).toFixed(2);
      const special = Object.values(specialInvoices).includes(invoiceNo as never);
      invoices.push({
        masterCustomerId: stream.masterCustomerId,
        products: stream.products,
        pdf: invoiceNo === specialInvoices.errorPage ? 'error-page' : invoiceNo === specialInvoices.noAddress ? 'no-address' : 'document',
        record: {
          id: ++id,
          invoice_no: invoiceNo,
          invoice_date: dayText(date),
          // Every seventh invoice has no due date yet.
          payment_date: serial % 7 === 0 ? null : dayText(daysBefore(date, -30)),
          invoice_amount: amount,
          invoice_currency: currency,
          dd_currency: currency,
          country,
          master_product: stream.masterProduct,
          s3_copied: invoiceNo === specialInvoices.withoutPdf || (!special && serial % 6 === 0) ? 'N' : 'Y',
        },
      });
    }
  }
  return invoices;
}

function daysBefore(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - days);
}

function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
