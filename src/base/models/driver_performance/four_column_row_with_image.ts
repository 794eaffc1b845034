import { ThreeColumnRow, type ThreeColumnRowFields } from './three_column_row';

/** One speeding event: the limit, the speed, and its date and time on two lines. */
export class FourColumnRowWithImage extends ThreeColumnRow {
  /** The date, a line break, the time. */
  readonly dateTime: string;

  constructor(fields: ThreeColumnRowFields & { dateTime: string }) {
    super(fields);
    this.dateTime = fields.dateTime;
  }
}
