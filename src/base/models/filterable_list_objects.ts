/**
 * Base of every selectable, searchable list row: the pick lists of the reports, the video
 * library and the alerts. A row is ticked in place, so a list keeps its ticks.
 */
export abstract class FilterableListObjects {
  /** What a report request sends for the row when it is ticked. */
  abstract readonly id: string;
  selected = false;

  setSelected(value: boolean): void {
    this.selected = value;
  }

  /** Whether the row belongs in a list filtered by `searchText`. */
  abstract isMatch(searchText: string): boolean;
}
