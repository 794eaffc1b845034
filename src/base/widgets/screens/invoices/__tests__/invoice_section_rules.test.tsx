/*
 * Checks the rules behind the invoices screen one by one: which sections a user's products give,
 * which product id a chosen section fetches, how an amount range reads and how an invoice's file
 * is named. The header is drawn for real under fake timers, because it reports its sections
 * through a callback after a delay. The other rules are plain functions called directly.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { InvoiceSection } from '../../../../api/invoices/invoice_section';
import { sessionUser } from '../../../../../telematics/models/__tests__/session_user_fixture';
import { KitScope } from '../../../__tests__/kit_fixture';
import { amountRangeLabel } from '../amount_range_label';
import { _imageSet, InvoiceHeaderWidget, sectionReportDelayMs } from '../invoice_header_widget';
import { invoiceFileName } from '../invoice_screen';
import { productForChosenSection } from '../product_for_chosen_section';

const { all, fuel, telematics, telecoms, ev, businessMastercard } = InvoiceSection;
const everyProduct = { fuel_and_telematics: true, fuel_cards: true, telematics: true };
/**
 * The first argument feeds the product ids behind the all, fuel and telematics sections. The
 * second feeds the mobile flags behind chargepoint, telecoms and statements.
 */
const userOf = (masterProducts: Record<string, unknown>, mobile: Record<string, unknown> = {}) =>
  sessionUser({ master_customer_products: masterProducts, products: { mobile_available_products: mobile } });

describe('the invoice sections', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With every product, fuel and telematics are added twice, once for the combined product and
  // once for their own ids, yet each is expected once, in its first place.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, InvoiceSection[]]>([
    ['every product and chargepoint', everyProduct, { chargepoint: true }, [all, fuel, telematics, ev]],
    ['only the combined product', { fuel_and_telematics: true }, {}, [all, fuel, telematics]],
    ['telematics alone', { telematics: true }, {}, [all, telematics]],
    ['fuel cards with telecoms', { fuel_cards: true }, { telecoms: true }, [all, fuel, telecoms]],
    ['business Mastercard alone, not the section shown', {}, { brimo: true }, [all]],
    ['nothing', {}, {}, []],
  ])('the header reports the sections of %s 50 ms after it first draws', (_, products, mobile, expected) => {
    const onImageSet = jest.fn();
    render(
      <KitScope>
        <InvoiceHeaderWidget user={userOf(products, mobile)} onImageSet={onImageSet} currentSection={null} isSectionListOpen={false} />
      </KitScope>,
    );

    // One step short of the delay, at 49 ms, nothing may have been reported; the next millisecond
    // brings the report.
    act(() => jest.advanceTimersByTime(sectionReportDelayMs - 1));
    expect(onImageSet).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Comparing the whole call list also proves that there was a single call with a single
    // argument.
    expect(onImageSet.mock.calls).toEqual([[expected]]);
  });

  // A user with the combined product fetches 3 for fuel and for telematics alike. Without it, the
  // two fall back to their own ids, 1 and 2, and "all" to 0.
  it.each<[string, Record<string, unknown>, [InvoiceSection, number][]]>([
    [
      'every product',
      everyProduct,
      [
        [all, 3],
        [fuel, 3],
        [telematics, 3],
        [telecoms, 6],
        [ev, 21],
      ],
    ],
    ['only the combined product', { fuel_and_telematics: true }, [[fuel, 3], [telematics, 3]]],
    ['fuel cards and telematics without the combined product', { fuel_cards: true, telematics: true }, [[all, 0], [fuel, 1], [telematics, 2]]],
  ])('a section chosen from the list fetches, for %s', (_, products, expected) => {
    const ids = userOf(products).invoiceProducts;
    expect(expected.map(([section]) => [section, productForChosenSection(ids, section)])).toEqual(expected);
  });

  // Both ends round up, so 10.2 gives 11.00 and 1234.01 gives 1,235.00, while whole amounts such
  // as 12 stay. NOK shows two spaces because its symbol already ends in one.
  it.each<[string, number, number, string]>([
    ['EUR', 10.2, 99.5, '€ 11.00 - € 100.00'],
    ['GBP', 0, 1234.01, '£ 0.00 - £ 1,235.00'],
    ['GBP', 12, 12, '£ 12.00 - £ 12.00'],
    ['NOK', 1500.5, 4800, 'NOK  1,501.00 - NOK  4,800.00'],
  ])('the amount label of a range in %s from %p to %p reads %p', (currency, start, end, label) => {
    expect(amountRangeLabel(currency, start, end)).toBe(label);
  });

  it.each([
    ['12345', 'invoice_12345'],
    ['FC/000012', 'invoice_FC_000012'],
    ['A\\B/C', 'invoice_A_B_C'],
  ])('the file of invoice %p is named %p before the downloads module mends the rest', (invoiceNo, name) => {
    expect(invoiceFileName(invoiceNo)).toBe(name);
  });
});

// The same user gets both answers, so the difference comes from the current section alone.
it('offers the statements section only while it is the one shown', () => {
  const user = userOf({}, { brimo: true });
  expect([..._imageSet(user, businessMastercard).keys()]).toEqual([all, businessMastercard]);
  expect([..._imageSet(user, all).keys()]).toEqual([all]);
  expect(_imageSet(user, businessMastercard).get(businessMastercard)).toBe('assets/brimo_invoices.svg');
});
