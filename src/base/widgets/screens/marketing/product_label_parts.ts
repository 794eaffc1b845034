/** The word of the button's label that the product's logo takes the place of. */
export const productWord = 'Corvanta';

/** The label's words around the logo: none before when the text begins with the word, none after when it ends with it. */
export interface ProductLabelParts {
  before: string | null;
  after: string | null;
}

/**
 * Splits the "Open Corvanta app" text of the user's language around its first "Corvanta".
 * A text without the word keeps all of it before the logo.
 */
export function productLabelParts(text: string): ProductLabelParts {
  const at = text.indexOf(productWord);
  if (at < 0) return { before: text.trim(), after: null };
  const before = at > 0 ? text.slice(0, at).replace(productWord, '').trim() : null;
  const after = at + productWord.length < text.length ? text.slice(at).replace(productWord, '').trim() : null;
  return { before, after };
}

/** The product the panel advertises: Brimo's app for that fuel card's customers, Corvanta for all others. */
export type MarketingProduct = 'Brimo' | 'Corvanta';

export function marketingProduct(info: { isBrimoCustomer: boolean } | null | undefined): MarketingProduct {
  return info?.isBrimoCustomer === true ? 'Brimo' : 'Corvanta';
}
