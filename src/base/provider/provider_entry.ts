import type { Closable } from '../bloc/cubit';
import type { BuildContext } from './build_context';
import type { Token } from './token';

/** One published object: how to create it, when, and what to do when its scope goes. */
export interface ProviderEntry<T = unknown> {
  readonly token: Token<T>;
  readonly create: (context: BuildContext) => T;
  /** Created at the first lookup (true) or when the scope mounts (false). */
  readonly lazy: boolean;
  /** Runs when the scope goes, for objects the scope created (method syntax keeps entries of any T in one list). */
  dispose?(value: T): void;
}

/** Publishes an object made by `create`, at its first lookup unless `lazy` is false. */
export function provider<T>(
  token: Token<T>,
  create: (context: BuildContext) => T,
  options: { lazy?: boolean; dispose?: (value: T) => void } = {},
): ProviderEntry<T> {
  return { token, create, lazy: options.lazy ?? true, dispose: options.dispose };
}

/** Publishes a bloc or cubit the scope owns: created lazily by default, closed when the scope goes. */
export function blocProvider<T extends Closable>(
  token: Token<T>,
  create: (context: BuildContext) => T,
  options: { lazy?: boolean } = {},
): ProviderEntry<T> {
  return {
    token,
    create,
    lazy: options.lazy ?? true,
    dispose: (bloc) => {
      void bloc.close();
    },
  };
}

/** Publishes an object someone else owns; the scope never disposes it. */
export function valueProvider<T>(token: Token<T>, value: T): ProviderEntry<T> {
  return { token, create: () => value, lazy: true };
}
