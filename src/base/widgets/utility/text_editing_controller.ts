import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The text of one field, owned by the screen or form that shows the field: it reads
 * `text` on submission and calls `clear` to reset. Listeners hear every change of the
 * text, whether typed or set from code.
 */
export class TextEditingController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
