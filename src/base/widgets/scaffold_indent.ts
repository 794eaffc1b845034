import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { BuildContext } from '../provider/build_context';

/**
 * The top inset of the screen: the status bar's height, which tile menus and section
 * bodies keep clear of. The app runs upright only, so the inset measured at start holds.
 */
export function scaffoldIndent(_context: BuildContext): number {
  return initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
}
