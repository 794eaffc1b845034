import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { InvoicesAPIClient } from '../../api/invoices/invoices_api_client';
import { Cubit } from '../../bloc/cubit';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { LoginMixin } from '../../mixin/login_mixin';
import { isBaseUser } from '../../models/base_user';
import { isJsonMap } from '../../models/json_fields';
import type { BuildContext } from '../../provider/build_context';
import { countryName } from '../../utils/country_name';
import { CurrentUser } from '../../utils/current_user';
import { formatDate } from '../../utils/date_utils';
import { showDateRangeCalendar } from '../../widgets/utility/calendar_dialog';
import { showMonthPicker } from '../../widgets/utility/month_picker/show_month_picker';
import { amountOf, filterInvoices, type InvoiceFilters } from './invoice_filters';
import { InvoiceState, type InvoiceRecord } from './invoice_state';

/** How far back the pickers reach. */
const pickerDays = 730;

/**
 * The invoices of the customer's master account for one product at a time, narrowed on
 * the phone by date, amount, free text and country. Each filter change emits at once from
 * the records in hand; a section change fetches again, keeping the filters.
 */
export class InvoiceCubit extends LoginMixin(Cubit<InvoiceState>) implements InvoiceFilters {
  /** The records of the last successful fetch. */
  results: InvoiceRecord[] = [];
  countries: string[] = [];
  searchText = '';
  hasError = false;
  amountOption = 'all';
  dateOption = '12';
  exactAmount = 0;
  rangeStart = 0;
  rangeEnd = 0;
  month: number;
  year: number;
  startDate: Date;
  endDate: Date;
  /** The product of the first fetch; a later section's fetch leaves it as it is. */
  readonly product: number;
  /** Counts the fetches, so only the latest one's answer is shown. */
  private fetches = 0;

  constructor(initialState: InvoiceState, product: number) {
    super(initialState);
    const now = new Date();
    this.month = now.getMonth() + 1;
    this.year = now.getFullYear();
    this.startDate = addDays(now, -7);
    this.endDate = now;
    this.product = product;
    void this.fetchProduct(product);
  }

  /**
   * Fetches the product's invoices and shows them filtered. Nothing shows a loader
   * meanwhile: the list stays until the answer. When another fetch started after this
   * one, this one's answer is dropped, so a section never shows another's invoices.
   */
  async fetchProduct(product: number): Promise<void> {
    const fetch = ++this.fetches;
    const user = CurrentUser.getUser();
    const records = user && isBaseUser(user) ? await this.fetched(new InvoicesAPIClient(user, user.customerID, this.getrootUrl() ?? '', user), product) : null;
    if (fetch !== this.fetches) return;
    if (records === null) this.hasError = true;
    else {
      this.results = records;
      this.hasError = false;
    }
    this.emit(this._latestState());
  }

  /** The answer's records, or null for any answer but 200 or 201 with a "results" list. */
  private async fetched(client: InvoicesAPIClient, product: number): Promise<InvoiceRecord[] | null> {
    const response = await client.fetchAllInvoices(product);
    if (response.status !== 200 && response.status !== 201) return null;
    try {
      const body: unknown = JSON.parse(response.body);
      const results = isJsonMap(body) ? body.results : undefined;
      return Array.isArray(results) ? results.filter(isJsonMap) : null;
    } catch {
      return null;
    }
  }

  /**
   * Takes the date option, asking for its range or month where it has one, and gives the
   * text the date field is to show: the picked range or month, or "" for the option's own
   * label. A dismissed picker changes nothing shown.
   */
  async setDateRange(option: string, context: BuildContext): Promise<string> {
    this.dateOption = option;
    const now = new Date();
    const firstDate = addDays(startOfDay(now), -pickerDays);
    if (option === 'CDR') {
      const range = await showDateRangeCalendar(context, { firstDate, lastDate: now });
      if (!range) return '';
      this.startDate = range.start;
      this.endDate = range.end;
      this.emit(this._latestState());
      return `${formatDate(range.start, 'dd/MM/yyyy')} - ${formatDate(range.end, 'dd/MM/yyyy')}`;
    }
    if (option === 'Month') {
      const month = await showMonthPicker(context, firstDate, now, now);
      if (!month) return '';
      this.month = month.getMonth() + 1;
      this.year = month.getFullYear();
      this.emit(this._latestState());
      return formatDate(month, 'MMMM yyyy');
    }
    this.emit(this._latestState());
    return '';
  }

  setAmountOption(option: string): void {
    this.amountOption = option;
    this.emit(this._latestState());
  }

  setAmount(amount: number): void {
    this.exactAmount = amount;
    this.emit(this._latestState());
  }

  setMinMaxAmount(start: number, end: number): void {
    this.rangeStart = start;
    this.rangeEnd = end;
    this.emit(this._latestState());
  }

  setCountries(codes: string[]): void {
    this.countries = [...codes];
    this.emit(this._latestState());
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.emit(this._latestState());
  }

  shouldShowAmountPicker(option: string): boolean {
    return option === 'exact';
  }

  shouldShowRangeAmountPicker(option: string): boolean {
    return option === 'range';
  }

  /** "All Countries", then each country of the records in order of first appearance, by its name in upper case. */
  countryList(context: BuildContext): Map<string, string> {
    const texts = CorvantaLocalizations.of(context);
    const list = new Map([['all', texts.keyWithDefault('All Countries')]]);
    for (const record of this.results) {
      const code = record.country;
      if (typeof code !== 'string' || code === '' || list.has(code)) continue;
      list.set(code, (countryName(code, texts.locale.languageCode) ?? code).toUpperCase());
    }
    return list;
  }

  /** The currency of the amount filters: the first record's, "EUR" without records. */
  get currency(): string {
    const first = this.results[0]?.invoice_currency;
    return typeof first === 'string' && first !== '' ? first : 'EUR';
  }

  /** The largest amount of the records, the range's upper end; 0 without any readable amount. */
  get maxAmount(): number {
    let largest = -Infinity;
    for (const record of this.results) {
      const amount = amountOf(record.invoice_amount);
      if (amount > largest) largest = amount;
    }
    return largest === -Infinity ? 0 : largest;
  }

  _latestState(): InvoiceState {
    return new InvoiceState(filterInvoices(this.results, this), false, this.hasError);
  }
}
