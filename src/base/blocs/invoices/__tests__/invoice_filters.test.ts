/*
 * Table tests of `filterInvoices`, a function of the records, the filters and a given "now", so
 * the results do not depend on the day they run. Each case lays its own filters over `noFilters`,
 * and `kept` reduces the outcome to invoice numbers in order, so one comparison checks both which
 * records pass and their sequence.
 */
import { filterInvoices, type InvoiceFilters } from '../invoice_filters';
import type { InvoiceRecord } from '../invoice_state';

/**
 * Narrows nothing by date, amount, text or country: "none" is no known date option, and the month,
 * dates and amounts count only once an option selects them. Product 2 still hides "Charge Card"
 * records.
 */
const noFilters: InvoiceFilters = {
  dateOption: 'none',
  month: 1,
  year: 2024,
  startDate: new Date(2024, 0, 1),
  endDate: new Date(2024, 0, 1),
  amountOption: 'all',
  exactAmount: 0,
  rangeStart: 0,
  rangeEnd: 0,
  searchText: '',
  countries: [],
  product: 2,
};

const invoice = (overrides: Record<string, unknown>): InvoiceRecord => ({
  invoice_no: 'T1',
  invoice_date: '2024-12-01',
  invoice_amount: '100.00',
  country: 'GB',
  master_product: 'Telematics',
  ...overrides,
});

/** The invoice numbers that pass. */
const kept = (records: InvoiceRecord[], filters: Partial<InvoiceFilters>, now = new Date(2024, 11, 20, 10, 30)) =>
  filterInvoices(records, { ...noFilters, ...filters }, now).map((r) => r.invoice_no);

/**
 * Each day doubles as the invoice number, so the result reads as the list of days kept.
 */
const dated = (...days: string[]) => days.map((day) => invoice({ invoice_no: day, invoice_date: day }));

describe('the invoice filters', () => {
  // The columns are name, filters, now, days kept and days dropped. Ranges go by calendar day: 7
  // days back from 20 December is the 13th, kept whole even at 23:59. "12" reaches back 365 days,
  // which over the leap day lands on 21 December 2023, not the 20th. The clock-change rows meet a
  // real shift only in a time zone that changes its clocks on those dates.
  it.each<[string, Partial<InvoiceFilters>, Date, string[], string[]]>([
    ['"Previous 7 Days" on 20 December', { dateOption: '7' }, new Date(2024, 11, 20, 10, 30), ['2024-12-13', '2024-12-20'], ['2024-12-12']],
    ['"Previous 7 Days" just before midnight', { dateOption: '7' }, new Date(2024, 11, 20, 23, 59), ['2024-12-13'], ['2024-12-12']],
    // 28 October 2024 is the first day after the clock went back: a week of 86,400 s ends an hour short.
    ['a week across the October clock change', { dateOption: '7' }, new Date(2024, 9, 28, 23, 30), ['2024-10-21', '2024-10-28'], ['2024-10-20']],
    ['a week across the March clock change', { dateOption: '7' }, new Date(2024, 3, 2, 0, 30), ['2024-03-26'], ['2024-03-25']],
    ['"Previous 30 Days"', { dateOption: '30' }, new Date(2024, 11, 20, 10, 30), ['2024-11-20'], ['2024-11-19']],
    ['"Previous 12 Months" over a leap day', { dateOption: '12' }, new Date(2024, 11, 20, 10, 30), ['2023-12-21'], ['2023-12-20']],
    ['"Month"', { dateOption: 'Month', month: 2, year: 2024 }, new Date(2024, 11, 20), ['2024-02-01', '2024-02-29'], ['2024-01-31', '2024-03-01', '2023-02-10']],
    [
      '"CDR" keeps both end days',
      { dateOption: 'CDR', startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 15) },
      new Date(2024, 11, 20),
      ['2024-03-01', '2024-03-15'],
      ['2024-02-29', '2024-03-16'],
    ],
    [
      '"CDR" over the October clock change',
      { dateOption: 'CDR', startDate: new Date(2024, 9, 24), endDate: new Date(2024, 9, 31) },
      new Date(2024, 11, 20),
      ['2024-10-24', '2024-10-27', '2024-10-31'],
      ['2024-10-23', '2024-11-01'],
    ],
    ['any other option keeps every date', { dateOption: 'other' }, new Date(2024, 11, 20), ['1999-01-01', 'not a date'], []],
  ])('%s', (_, filters, now, keeps, drops) => {
    expect(kept(dated(...keeps, ...drops), filters, now)).toEqual(keeps);
  });

  it('drops an unreadable date from every date range', () => {
    // "20/12/2024" names a day inside the range but is not in the list's date format, so it goes
    // the same way as the empty text.
    expect(kept(dated('20/12/2024', '2024-12-20', ''), { dateOption: '7' })).toEqual(['2024-12-20']);
  });

  // Amounts compare as numbers: 312.5 matches "312.50". In the range row, 9.99 and 312.51 each
  // miss an end by a cent, and "n/a" passes only where no amount is compared.
  it.each<[string, Partial<InvoiceFilters>, string[]]>([
    ['every amount', { amountOption: 'all' }, ['a', 'b', 'c', 'd', 'bad']],
    ['an exact amount', { amountOption: 'exact', exactAmount: 312.5 }, ['b']],
    ['a range, both ends kept', { amountOption: 'range', rangeStart: 10, rangeEnd: 312.5 }, ['a', 'b']],
    ['any other option', { amountOption: 'other' }, ['a', 'b', 'c', 'd', 'bad']],
  ])('amounts: %s', (_, filters, expected) => {
    const records = [
      invoice({ invoice_no: 'a', invoice_amount: '10.00' }),
      invoice({ invoice_no: 'b', invoice_amount: '312.50' }),
      invoice({ invoice_no: 'c', invoice_amount: '312.51' }),
      invoice({ invoice_no: 'd', invoice_amount: '9.99' }),
      invoice({ invoice_no: 'bad', invoice_amount: 'n/a' }),
    ];
    expect(kept(records, filters)).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ['"12" finds a number and an amount', '12', ['A1234', 'B77']],
    ['blanks only search nothing', '   ', ['A1234', 'B77', 'C9']],
    ['the text is not trimmed', ' 12', []],
    ['the search is case-sensitive', 'a1234', []],
  ])('search: %s', (_, searchText, expected) => {
    // Every record has the default date 2024-12-01, which contains "12"; C9 is still not found, so
    // the date is not searched. B77 matches through its amount, 312.50.
    const records = [
      invoice({ invoice_no: 'A1234', invoice_amount: '45.00' }),
      invoice({ invoice_no: 'B77', invoice_amount: '312.50' }),
      invoice({ invoice_no: 'C9', invoice_amount: '1.00' }),
    ];
    expect(kept(records, { searchText })).toEqual(expected);
  });

  // "all" lifts the filter only when it stands alone; beside a real code it is ignored, so "all"
  // with FR keeps just FR.
  it.each<[string[], string[]]>([
    [[], ['GB', 'IE', 'FR']],
    [['all'], ['GB', 'IE', 'FR']],
    [['IE', 'FR'], ['IE', 'FR']],
    [['all', 'FR'], ['FR']],
  ])('countries %p keep %p', (countries, expected) => {
    const records = ['GB', 'IE', 'FR'].map((country) => invoice({ invoice_no: country, country }));
    expect(kept(records, { countries })).toEqual(expected);
  });

  // The product does not select records by their own product: 5 lets the card in and still keeps
  // the fuel record.
  it.each<[number, string[]]>([
    [5, ['fuel', 'card']],
    [0, ['fuel']],
    [3, ['fuel']],
  ])('"Charge Card" records show only for product 5 (product %p)', (product, expected) => {
    const records = [invoice({ invoice_no: 'fuel', master_product: 'Fuel' }), invoice({ invoice_no: 'card', master_product: 'Charge Card' })];
    expect(kept(records, { product })).toEqual(expected);
  });

  it('keeps the order of the answer when every filter is set', () => {
    // M12 fails both the amount (70 is over 65) and the country. Z12 precedes A12 here, so sorting
    // by number or by ascending date would break the expectation.
    const records = [
      invoice({ invoice_no: 'Z12', invoice_date: '2024-12-19', invoice_amount: '50.00', country: 'IE' }),
      invoice({ invoice_no: 'A12', invoice_date: '2024-12-18', invoice_amount: '60.00', country: 'IE' }),
      invoice({ invoice_no: 'M12', invoice_date: '2024-12-17', invoice_amount: '70.00', country: 'GB' }),
    ];
    expect(kept(records, { dateOption: '7', amountOption: 'range', rangeStart: 0, rangeEnd: 65, searchText: '12', countries: ['IE'] })).toEqual(['Z12', 'A12']);
  });
});
