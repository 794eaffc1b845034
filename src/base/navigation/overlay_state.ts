import type { ReactNode } from 'react';

import type { BuildContext } from '../provider/build_context';
import { createToken } from '../provider/token';

/** One drawing in the overlay layer; it stays until it is removed. */
export interface OverlayEntry {
  /** Takes the drawing out of the layer; nothing happens once it is gone. */
  remove(): void;
}

/** The button of a snack bar. */
export interface SnackBarAction {
  label: string;
  /** Runs on the tap, after which the snack bar hides. */
  onPress: () => void;
}

export interface SnackBarOptions {
  message: string;
  action?: SnackBarAction;
  /** How long it shows before it hides itself; `snackBarDurationMs` unless given. */
  durationMs?: number;
}

/** A snack bar that was shown: it can be hidden before its time is up. */
export interface SnackBarHandle {
  /** Hides it now, when it is still the one shown. */
  hide(): void;
}

/** A snack bar shows for 4 s unless its caller says otherwise. */
export const snackBarDurationMs = 4000;

/**
 * The one layer above every page and dialog of the app's navigator. What is put here outlives
 * the page that put it (a toast stays while its page closes), and code without a component of
 * its own reaches it through the navigator's context, as it reaches the navigator.
 */
export interface OverlayState {
  /** Draws `builder`'s component above everything, later entries above earlier ones, until the entry is removed. */
  insert(builder: (context: BuildContext) => ReactNode): OverlayEntry;
  /** Shows a snack bar at the bottom of the screen in place of the one shown, if any. */
  showSnackBar(options: SnackBarOptions): SnackBarHandle;
}

export const OverlayState = createToken<OverlayState>('OverlayState');

/** The overlay layer above `context` (any context below the app's navigator, or the navigator's own). */
export const Overlay = {
  of(context: BuildContext): OverlayState {
    return context.read(OverlayState);
  },
};
