/*
 * Checks how a master account's product flags become invoice product ids, and how those ids choose
 * the filter for each invoice section. Each case builds a session user from raw configuration, so
 * reading the configuration is tested along with InvoiceProducts. The master products set the ids,
 * while the mobile products only help decide whether invoices can be listed unfiltered.
 */
import type { JsonMap } from '../../../models/json_fields';
import { sessionUser } from '../../../../telematics/models/__tests__/session_user_fixture';
import { InvoiceProducts } from '../invoice_products';
import { InvoiceSection } from '../invoice_section';

/** A session user of these master products and mobile products. */
const userOf = (masterProducts: JsonMap, mobile: JsonMap = {}) =>
  sessionUser({ master_customer_products: masterProducts, products: { mobile_available_products: mobile } });

describe('the master account products', () => {
  // With all three flags the combined product first sets every id to 3, then fuel cards overwrite
  // the fuel id with 1 and telematics its own with 2, leaving [1, 2, 3]. The values 'yes' and 1
  // are not JSON true, so they count as absent.
  it.each<[string, JsonMap, [number, number, number]]>([
    ['only "telematics"', { telematics: true }, [0, 2, 0]],
    ['only the combined product', { fuel_and_telematics: true }, [3, 3, 3]],
    ['all three', { fuel_and_telematics: true, fuel_cards: true, telematics: true }, [1, 2, 3]],
    ['an empty object', {}, [0, 0, 0]],
    ['the combined product switched off, fuel cards on', { fuel_and_telematics: false, fuel_cards: true }, [1, 0, 0]],
    ['null and mistyped values', { fuel_and_telematics: 'yes', fuel_cards: null, telematics: 1 }, [0, 0, 0]],
  ])('%s gives its fuel, telematics and combined ids', (_, products, [fuel, telematics, both]) => {
    const ids = userOf(products).invoiceProducts;
    expect([ids.fuelProduct, ids.telematicsProduct, ids.bothProducts]).toEqual([fuel, telematics, both]);
    // These ids are constants of the class and stay the same whatever the account holds, even for
    // an empty one.
    expect([ids.evProduct, ids.businessMastercardProduct, ids.telecomsProduct]).toEqual([21, 5, 6]);
  });

  it('an account without "master_customer_products" has the empty products', () => {
    const ids = sessionUser().invoiceProducts;
    expect([ids.fuelProduct, ids.telematicsProduct, ids.bothProducts]).toEqual([0, 0, 0]);
    expect(InvoiceProducts.empty()).toEqual(ids);
  });

  // The combined product alone gives fuel 3 and telematics 3, and allInvoices looks for 1 or 2, so
  // it answers false. Adding telecoms turns the same account to true.
  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['fuel cards alone', { fuel_cards: true }, {}, true],
    ['telematics alone', { telematics: true }, {}, true],
    ['only the combined product', { fuel_and_telematics: true }, {}, false],
    ['the combined product with telecoms', { fuel_and_telematics: true }, { telecoms: true }, true],
    ['nothing but a business Mastercard', {}, { brimo: true }, true],
    ['nothing but chargepoint', {}, { chargepoint: true }, true],
    ['nothing at all', {}, {}, false],
  ])('all invoices at once, without a product filter, for %s', (_, products, mobile, expected) => {
    const user = userOf(products, mobile);
    expect(user.invoiceProducts.allInvoices(user)).toBe(expected);
  });

  // The "all" section gives 0 with all three products, because allInvoices holds there, although
  // the combined id is 3. With only the combined product it falls back to that 3. The empty
  // account also reaches the fallback, where the combined id is 0.
  it.each<[string, JsonMap, [InvoiceSection, number][]]>([
    [
      'all three products',
      { fuel_and_telematics: true, fuel_cards: true, telematics: true },
      [
        [InvoiceSection.all, 0],
        [InvoiceSection.fuel, 1],
        [InvoiceSection.telematics, 2],
        [InvoiceSection.telecoms, 6],
        [InvoiceSection.ev, 21],
        [InvoiceSection.businessMastercard, 5],
      ],
    ],
    [
      'only the combined product',
      { fuel_and_telematics: true },
      [
        [InvoiceSection.all, 3],
        [InvoiceSection.fuel, 3],
        [InvoiceSection.telematics, 3],
      ],
    ],
    ['an empty object', {}, [[InvoiceSection.all, 0], [InvoiceSection.telematics, 0]]],
  ])('the product a screen opens each section with, for %s', (_, products, expected) => {
    const user = userOf(products);
    // Rebuilds the expected pairs from their sections, so a failure shows which section got the
    // wrong product.
    expect(expected.map(([section]) => [section, user.invoiceProducts.productForSection(user, section)])).toEqual(expected);
  });
});
