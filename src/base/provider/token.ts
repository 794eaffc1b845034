/** A runtime name for an interface type, which TypeScript erases. */
export class InterfaceToken<T> {
  /** Only ties the token to its type; never set. */
  protected readonly _type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/** What things are published and looked up under: a class, or an interface token. */
export type Token<T> = (abstract new (...args: never[]) => T) | InterfaceToken<T>;

/**
 * Names an interface for lookup. Give the constant the interface's own name, so that
 * `lookup(context, IThemeProvider)` reads like a lookup by type:
 *   export interface IThemeProvider { … }
 *   export const IThemeProvider = createToken<IThemeProvider>('IThemeProvider');
 */
export function createToken<T>(name: string): InterfaceToken<T> {
  return new InterfaceToken<T>(name);
}

export function tokenName(token: Token<unknown>): string {
  return token instanceof InterfaceToken ? token.name : token.name || 'an anonymous class';
}
