/*
 * Checks the two pure functions behind the marketing panel: the split of the button's text around
 * the logo, and the choice of product from the customer's facts. Null stands for a side without
 * words, which is different from an empty string.
 */
import { UserInfo } from '../../../../models/user_info';
import { marketingProduct, productLabelParts } from '../product_label_parts';

describe("the marketing button's label around the product logo", () => {
  it.each<[string, string, string | null, string | null]>([
    ['English', 'Open Corvanta app', 'Open', 'app'],
    ['a text that begins with the word', 'Corvanta-App öffnen', null, '-App öffnen'],
    ['a text that ends with the word', "Ouvrir l'application Corvanta", "Ouvrir l'application", null],
    ['a text with the word twice', 'Open Corvanta or Corvanta Go', 'Open', 'or Corvanta Go'],
    ['a text without the word', 'Open the app', 'Open the app', null],
  ])('splits %s', (_case, text, before, after) => {
    // With the word twice, the split is made at the first one: "Open Corvanta or Corvanta Go"
    // keeps its second "Corvanta" in the part after the logo.
    expect(productLabelParts(text)).toEqual({ before, after });
  });
});

describe('the product the marketing panel advertises', () => {
  const info = (brimo: boolean) => Object.assign(new UserInfo(), { isBrimoCustomer: brimo });

  it.each<[string, UserInfo | null, string]>([
    ['a Brimo customer', info(true), 'Brimo'],
    ['any other customer', info(false), 'Corvanta'],
    ['no customer facts at all', null, 'Corvanta'],
  ])('for %s is %s', (_case, facts, product) => {
    expect(marketingProduct(facts)).toBe(product);
  });
});
