import type { BuildContext } from '../../../../base/provider/build_context';

/** Tells the user something short at the bottom of the screen, where it outlives the page that said it. */
export function showVideoMessage(_context: BuildContext, message: string): void {
  console.log(`video message: ${message}`);
}
