import { tokenName, type Token } from './token';

/** A lookup of a type nobody published above the asking component: a programming error. */
export class ProviderNotFoundError extends Error {
  override name = 'ProviderNotFoundError';

  constructor(token: Token<unknown>) {
    super(
      `No ${tokenName(token)} is published above this component. ` +
        `Publish it with a ProviderScope higher in the tree, or look it up from a context below it.`,
    );
  }
}
