/**
 * Base of every selectable, searchable list row. The full behaviour arrives with the
 * telematics objects; the dashcam state only needs the type.
 */
export abstract class FilterableListObjects {
  selected = false;

  constructor(readonly id: string) {}
}
