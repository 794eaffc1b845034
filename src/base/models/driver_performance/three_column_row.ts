import { FilterableListObjects } from '../filterable_list_objects';

export interface ThreeColumnRowFields {
  /** The row's place in its list, from 0. */
  index: number;
  firstValue: string;
  secondValue: string;
  firstTitle: string;
  secondTitle: string;
  thirdTitle: string;
  /** Hex colour text of the row's severity. */
  colour: string;
  /** The first column is shown in bold. */
  bold: boolean;
}

/** One row of the severity list or of a non-speeding event list, with its column titles. */
export class ThreeColumnRow extends FilterableListObjects {
  readonly index: number;
  readonly firstValue: string;
  readonly secondValue: string;
  readonly firstTitle: string;
  readonly secondTitle: string;
  readonly thirdTitle: string;
  readonly colour: string;
  readonly bold: boolean;

  constructor(fields: ThreeColumnRowFields) {
    super();
    this.index = fields.index;
    this.firstValue = fields.firstValue;
    this.secondValue = fields.secondValue;
    this.firstTitle = fields.firstTitle;
    this.secondTitle = fields.secondTitle;
    this.thirdTitle = fields.thirdTitle;
    this.colour = fields.colour;
    this.bold = fields.bold;
  }

  get id(): string {
    return String(this.index);
  }

  /** A table row is tapped to open it, never ticked. */
  override setSelected(_value: boolean): void {}

  isMatch(_searchText: string): boolean {
    return true;
  }
}
