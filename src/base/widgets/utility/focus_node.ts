import { ChangeNotifier } from '../../utils/change_notifier';

/** What a focus node moves: the input it is given to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one field, owned by the screen that shows it. Listeners hear
 * each gain and loss of focus, however it happened (a tap, the keyboard, code).
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private target: Focusable | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Moves the focus to the field; nothing while no field holds the node. */
  requestFocus(): void {
    this.target?.focus();
  }

  /** Takes the focus from the field (which closes the on-screen keyboard). */
  unfocus(): void {
    if (this.focused) this.target?.blur();
  }

  /** Called by the field that takes the node; gives back the call that lets it go. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target !== target) return;
      this.target = null;
      this.setFocused(false);
    };
  }

  /** Called by the field as it gains and loses focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
