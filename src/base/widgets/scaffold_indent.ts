import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { BuildContext } from '../provider/build_context';

/** What a frame publishes to its body: the top inset it lays over it. */
export class ScaffoldBodyInset {
  constructor(readonly top: number) {}
}

/** The status bar's height. The app runs upright only, so the inset measured at start holds. */
export function statusBarInset(): number {
  return initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
}

/**
 * The top inset of the screen as the calling component sees it, which tile menus and section
 * bodies take as their top offset: inside a frame's body, the whole inset the frame lays over
 * it (the status bar and, since the body runs behind it, the app bar); elsewhere the status bar.
 */
export function scaffoldIndent(context: BuildContext): number {
  return context.maybeRead(ScaffoldBodyInset)?.top ?? statusBarInset();
}
