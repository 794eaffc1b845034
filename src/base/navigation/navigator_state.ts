import type { ReactNode } from 'react';

import type { BuildContext } from '../provider/build_context';
import { createToken } from '../provider/token';

export type PageBuilder = (context: BuildContext) => ReactNode;

export interface PageOptions {
  /** The page ignores the system back (Android's back, Escape and the browser's back on web). */
  refusesBack?: boolean;
}

/** The page or dialog a component is built in, published to the page's subtree. */
export interface ModalRoute {
  readonly id: string;
}

export const ModalRoute = createToken<ModalRoute>('ModalRoute');

export interface DialogOptions {
  /** A tap on the barrier or the system back closes the dialog (true unless said otherwise). */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/**
 * The app's page stack. Pages are pushed with a builder; the promise of a push
 * resolves with the value the page is popped with (which may be an Error the page
 * closed with), or undefined. Dialogs are pages of the same stack drawn over the
 * page below them, so popping to the first page closes both.
 */
export interface NavigatorState {
  push<T = unknown>(builder: PageBuilder, options?: PageOptions): Promise<T | undefined>;
  showDialog<T = unknown>(builder: PageBuilder, options?: DialogOptions): Promise<T | undefined>;
  /** Closes the top page with `result`. */
  pop(result?: unknown): void;
  /**
   * Closes `route` with `result` wherever it is on the stack; what lies above it stays.
   * A page that closes itself on its own timer uses this, so that a dialog opened over
   * it in the meantime is not closed in its place. Nothing happens once it is gone.
   */
  removeRoute(route: ModalRoute, result?: unknown): void;
  /**
   * From now on the page of `route` ignores the system back, as if it had been pushed with
   * `refusesBack`: a page whose frame must never be left that way says so itself.
   */
  refuseBack(route: ModalRoute): void;
  /** The system back: closes the top page unless it refuses; says whether it did. */
  maybePop(): boolean;
  /** Closes every page and dialog above the first page. */
  popUntilFirst(): void;
  canPop(): boolean;
}

export const NavigatorState = createToken<NavigatorState>('NavigatorState');

/** The navigator above `context`. */
export const Navigator = {
  of(context: BuildContext): NavigatorState {
    return context.read(NavigatorState);
  },
};
