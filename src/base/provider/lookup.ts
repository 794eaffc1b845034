import type { BuildContext } from './build_context';
import type { Token } from './token';

/** The object published under `token` as seen from `context` (for code outside components). */
export function lookup<T>(context: BuildContext, token: Token<T>): T {
  return context.read(token);
}
