import type { AttachedControl, ControlHost } from './attached_control';

/**
 * The chosen values of one multi-select, in the order they were ticked, owned by the
 * form: it reads `values` on submission and calls `clear` to reset. It tells no
 * listeners; the values outlive the multi-select.
 */
export class MultiSelectController implements ControlHost {
  private chosen: readonly string[] = [];
  private multiSelect: AttachedControl | null = null;

  get values(): readonly string[] {
    return this.chosen;
  }

  /** Set by the shown multi-select after each tick; a form may set it before showing one. */
  set values(values: readonly string[]) {
    this.chosen = values;
  }

  /** Chooses nothing: every box of the shown multi-select shows unticked. */
  clear(): void {
    this.chosen = [];
    this.multiSelect?.rebuild();
  }

  attach(multiSelect: AttachedControl): void {
    this.multiSelect = multiSelect;
  }

  detach(multiSelect: AttachedControl): void {
    if (this.multiSelect === multiSelect) this.multiSelect = null;
  }
}
