import { ChangeNotifier } from '../../utils/change_notifier';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';

/** What a controller asks of the drop-down it is attached to. */
export interface ClearableDropDown {
  clear(): void;
}

/**
 * The chosen key of one drop-down, owned by the form: it reads `key` on submission and
 * calls `clear` to reset. The shown drop-down writes its choice back here each time it is
 * drawn. It tells no listeners.
 */
export class DropDownController extends ChangeNotifier {
  private chosen: string | undefined;
  private dropDown: ClearableDropDown | null = null;

  constructor(initialValue?: string) {
    super();
    this.chosen = initialValue !== undefined && !isNullEmptyOrWhitespace(initialValue) ? initialValue : undefined;
  }

  /** Absent until something is chosen (or given at creation). */
  get key(): string | undefined {
    return this.chosen;
  }

  /** Set by the shown drop-down each time it is drawn. */
  select(key: string): void {
    this.chosen = key;
  }

  /** Chooses nothing: the shown drop-down closes and shows its placeholder; without one shown, nothing changes. */
  clear(): void {
    this.dropDown?.clear();
  }

  attach(dropDown: ClearableDropDown): void {
    this.dropDown = dropDown;
  }

  detach(dropDown: ClearableDropDown): void {
    if (this.dropDown === dropDown) this.dropDown = null;
  }
}
