import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { BuildContext } from '../../provider/build_context';

/** One invoice as the list answer gives it, kept as it came. */
export type InvoiceRecord = Readonly<Record<string, unknown>>;

/** What the invoices screen shows; every emitted state counts as a change. */
export class InvoiceState {
  constructor(
    /** The records that pass the filters, in the order of the answer. */
    readonly invoices: readonly InvoiceRecord[],
    readonly isLoading: boolean,
    readonly hasError: boolean,
  ) {}

  static initialState(): InvoiceState {
    return new InvoiceState([], true, false);
  }

  /** The date options by key, in the order the date field offers them. */
  dateRangeOptions(context: BuildContext): Map<string, string> {
    const texts = CorvantaLocalizations.of(context);
    return new Map([
      ['7', texts.keyWithDefault('Previous 7 Days')],
      ['30', texts.keyWithDefault('Previous 30 Days')],
      ['12', texts.keyWithDefault('Previous 12 Months')],
      ['Month', texts.keyWithDefault('Specific Month...')],
      ['CDR', texts.keyWithDefault('Custom Date Range')],
    ]);
  }

  /** The amount options by key, in the order the amount field offers them. */
  amountOptions(context: BuildContext): Map<string, string> {
    const texts = CorvantaLocalizations.of(context);
    return new Map([
      ['all', texts.keyWithDefault('All Amounts')],
      ['exact', texts.keyWithDefault('Exact Amount')],
      ['range', texts.keyWithDefault('Select Range')],
    ]);
  }
}
