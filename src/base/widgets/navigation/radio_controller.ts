import { ChangeNotifier } from '../../utils/change_notifier';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';
import type { AttachedControl, ControlHost } from './attached_control';

/**
 * The chosen value of one radio row ("" while nothing is chosen), owned by the form: it
 * reads `value` on submission and calls `clear` to reset. Listeners hear every change.
 * The value outlives the row, so a form can still read it after the row has gone.
 */
export class RadioController extends ChangeNotifier implements ControlHost {
  private current: string;
  private row: AttachedControl | null = null;

  constructor(initialValue?: string) {
    super();
    this.current = initialValue !== undefined && !isNullEmptyOrWhitespace(initialValue) ? initialValue : '';
  }

  get value(): string {
    return this.current;
  }

  /** Chooses `value`: the shown row follows at once, then listeners hear of it. */
  onChange(value: string): void {
    this.current = value;
    this.row?.rebuild();
    this.notifyListeners();
  }

  /** Chooses nothing. */
  clear(): void {
    this.onChange('');
  }

  attach(row: AttachedControl): void {
    this.row = row;
  }

  detach(row: AttachedControl): void {
    if (this.row === row) this.row = null;
  }
}
