import type { Token } from './token';
import { useBuildContext } from './provider_scope';

/** The object published under `token` above the calling component. */
export function useLookup<T>(token: Token<T>): T {
  return useBuildContext().read(token);
}
