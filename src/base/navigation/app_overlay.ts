/*
 * Holds the overlay's state outside React: a list of drawings and at most one snack bar. Each
 * change stores a new value and then notifies the listeners, upon which the layer reads both
 * getters and draws again. Callers get back handles that act only on what they themselves put
 * there.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../provider/build_context';
import { ChangeNotifier } from '../utils/change_notifier';
import { snackBarDurationMs, type OverlayEntry, type OverlayState, type SnackBarHandle, type SnackBarOptions } from './overlay_state';

export interface OverlayDrawing {
  readonly id: number;
  readonly builder: (context: BuildContext) => ReactNode;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly action?: SnackBarOptions['action'];
  readonly durationMs: number;
}

/** What the overlay layer draws: its entries in order and the one snack bar; the layer listens for changes. */
export class AppOverlay extends ChangeNotifier implements OverlayState {
  private drawings: readonly OverlayDrawing[] = [];
  private shownSnackBar: ShownSnackBar | null = null;
  /**
   * Shared by drawings and snack bars; the layer uses the ids as React keys, so a new snack bar
   * mounts afresh instead of inheriting the old one's timer.
   */
  private nextId = 1;

  get entries(): readonly OverlayDrawing[] {
    return this.drawings;
  }

  get snackBar(): ShownSnackBar | null {
    return this.shownSnackBar;
  }

  insert(builder: (context: BuildContext) => ReactNode): OverlayEntry {
    const drawing = { id: this.nextId++, builder };
    this.drawings = [...this.drawings, drawing];
    this.notifyListeners();
    return {
      remove: () => {
        if (!this.drawings.includes(drawing)) return;
        // Filters by object identity into a new array, leaving any list handed out earlier
        // unchanged.
        this.drawings = this.drawings.filter((shown) => shown !== drawing);
        this.notifyListeners();
      },
    };
  }

  showSnackBar({ message, action, durationMs = snackBarDurationMs }: SnackBarOptions): SnackBarHandle {
    const id = this.nextId++;
    // Replaces without queueing, so the previous message does not return.
    this.shownSnackBar = { id, message, action, durationMs };
    this.notifyListeners();
    return { hide: () => this.hideSnackBar(id) };
  }

  /** Called by the snack bar itself once its time is up or its action ran. */
  hideSnackBar(id: number): void {
    // If bar 1 was replaced by bar 2, a late hide of 1 finds id 2 and leaves it up.
    if (this.shownSnackBar?.id !== id) return;
    this.shownSnackBar = null;
    this.notifyListeners();
  }
}
