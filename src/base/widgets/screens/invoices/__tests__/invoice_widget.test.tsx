/*
 * Drives the whole invoices screen against in-memory HTTP answers, from the first fetch through
 * the section list, cards, filters and labels. `showInvoices` sets up the routes, mounts the
 * screen on the telematics section and waits for its title; the tests then read the cards or the
 * recorded requests. The routes have to be in place before the screen is mounted. Each test starts
 * with a fresh device locale, which the language test replaces before mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { InvoiceSection } from '../../../../api/invoices/invoice_section';
import * as deviceLocale from '../../../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../../../platform/device_locale/memory';
import type { MemoryAnswer } from '../../../../../platform/http/memory';
import { loadEveryTable } from '../../../../locale/__tests__/load_every_table';
import { CorvantaLocalizations } from '../../../../locale/corvanta_localization';
import { invoice, invoiceRoutes, invoiceUser, listOf, listUrl, pdfUrlPath } from '../../../../blocs/invoices/__tests__/invoice_fixture';
import { showPage } from '../../../__tests__/kit_fixture';
import { InvoiceWidget } from '../invoice_widget';

// The language test reads the German and French tables as well as the English one, so all of them
// must be loaded before the first test.
beforeAll(loadEveryTable);

describe('the invoices screen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Installed anew each time, so that the language set by one test does not carry over into the
    // next.
    deviceLocale.install(new MemoryDeviceLocale());
  });
  afterEach(() => jest.restoreAllMocks());

  /** The screen on the telematics section, its list answered per product (the filter's value). */
  async function showInvoices(list: (product: string) => MemoryAnswer) {
    const memory = invoiceRoutes(list);
    await showPage(<InvoiceWidget headerAccountControl={null} section={InvoiceSection.telematics} firstFlag secondFlag={false} />, invoiceUser());
    // The header shows a loader until the sections have been reported, so the title marks the
    // moment when the screen can be used.
    await waitFor(() => expect(screen.getByText('Telematics Invoices')).toBeTruthy());
    return memory;
  }
  // The product filter of each list request in the order sent, which shows both what was fetched
  // and how often.
  const products = (memory: Awaited<ReturnType<typeof showInvoices>>) =>
    memory.requests.filter((r) => r.url.startsWith(listUrl)).map((r) => new URL(r.url).searchParams.get('customer__products'));
  // The pattern takes capitals followed by digits and nothing else, as in "P2" or "E1". Dates,
  // amounts and labels do not match, so the first match in a card is its invoice number.
  const cardNumbers = () => screen.queryAllByTestId('card').map((card) => within(card).getAllByText(/^[A-Z]+\d+$/)[0].props.children as string);

  it("opens on the first fetch's section and fetches the combined product for a section chosen from its list", async () => {
    // Each answer names its invoice after the product asked for, so a card shows which fetch it
    // came from: product 2 gives "P2".
    const memory = await showInvoices((product) => listOf([invoice({ invoice_no: `P${product}` })]));
    // The opening fetch uses telematics' own product, 2, although this user has the combined one.
    // Only a section chosen from the list goes to product 3.
    await waitFor(() => expect(cardNumbers()).toEqual(['P2']));

    fireEvent.press(screen.getByText('Telematics Invoices'));
    const options = screen.getAllByRole('menuitem').map((item) => within(item).getAllByText(/Invoices$/)[0].props.children as string);
    expect(options).toEqual(['All Invoices', 'Fuel Card Invoices', 'Telematics Invoices', 'Chargepoint Invoices']);
    fireEvent.press(screen.getByText('Fuel Card Invoices'));

    await waitFor(() => expect(cardNumbers()).toEqual(['P3']));
    expect(screen.getByText('Fuel Card Invoices')).toBeTruthy();
    // No menu items are left, so choosing a section has also closed the list.
    expect(screen.queryAllByRole('menuitem', { name: 'Chargepoint Invoices' })).toEqual([]);
    // Exactly two fetches: one on opening and one for the choice.
    expect(products(memory)).toEqual(['2', '3']);
  });

  it('shows the no-data text for a failed fetch, with the filters still there', async () => {
    await showInvoices(() => ({ status: 500, body: '{}' }));

    // A failed fetch ends in the same text as an empty list. The filters remain because they are
    // the list's header, which is drawn even when there are no cards.
    await waitFor(() => expect(screen.getByText('There is no data available for the current selection.')).toBeTruthy());
    expect(screen.getByText('Previous 12 Months')).toBeTruthy();
    expect(screen.getByText('All Amounts')).toBeTruthy();
  });

  // Only a record whose `s3_copied` is "Y" is passed on by the button. Any other value opens the
  // pop-up instead, so the address is never asked for.
  it('answers the button of an invoice without a stored PDF with "Download Unavailable" and no request', async () => {
    const memory = await showInvoices(() => listOf([invoice({ invoice_no: 'N1', s3_copied: 'N' })]));
    await waitFor(() => expect(cardNumbers()).toEqual(['N1']));

    fireEvent.press(screen.getByText('View Invoice'));

    await waitFor(() => expect(screen.getByText('Download Unavailable')).toBeTruthy());
    expect(memory.requests.filter((r) => r.url === pdfUrlPath)).toEqual([]);
  });

  it('shows an empty due date for a null one, and the amount with the direct-debit currency', async () => {
    await showInvoices(() => listOf([invoice({ invoice_no: 'D1', payment_date: null, dd_currency: 'EUR', invoice_amount: '312.50' })]));
    await waitFor(() => expect(cardNumbers()).toEqual(['D1']));

    const rows = within(screen.getByTestId('card')).getAllByTestId('info-table-row');
    // The pattern matches empty text too, so the blank due date stays in the array as '' instead
    // of dropping out.
    const texts = rows.map((row) => within(row).getAllByText(/.*/).map((t) => t.props.children as string));
    // Rows are picked by position: product, invoice date, due date, invoice number, amount.
    // Reordering the card's rows would shift the indices 2 and 4.
    expect(texts[2]).toEqual(['Due Date', '']);
    // The symbol is put straight before the amount as the server sent it, with no space and no
    // rounding.
    expect(texts[4]).toEqual(['Invoice Amount', '€312.50']);
  });

  it.each(['de', 'fr', 'en'])('labels every row of a card from the %s table', async (languageCode) => {
    // The locale must be installed before the page is mounted. `showInvoices` cannot be used here,
    // since it waits for the English title.
    deviceLocale.install(new MemoryDeviceLocale([languageCode]));
    invoiceRoutes(() => listOf([invoice({ invoice_no: 'L1' })]));
    await showPage(<InvoiceWidget headerAccountControl={null} section={InvoiceSection.telematics} firstFlag secondFlag={false} />, invoiceUser());
    const t = new CorvantaLocalizations({ languageCode });
    await waitFor(() => expect(screen.getByText(t.telematicsInvoices)).toBeTruthy());
    await waitFor(() => expect(cardNumbers()).toEqual(['L1']));

    const rows = within(screen.getByTestId('card')).getAllByTestId('info-table-row');
    const labels = rows.map((row) => within(row).getAllByText(/.*/)[0].props.children as string);
    // Expected labels come from the same table as the screen, so this comparison alone would still
    // pass if a language fell back to English. The check after it rules that out.
    expect(labels).toEqual([t.product, t.invoiceDate, t.dueDate, t.invoiceNumber, t.invoiceAmount]);
    // Only English reads the first label as its key's English text.
    expect(labels[0] === 'Product').toBe(languageCode === 'en');
  });

  // Two invoices from one country give nothing to choose between; the options appear once the
  // countries differ.
  it.each<[string[], boolean]>([
    [['GB', 'GB'], false],
    [['GB', 'IE'], true],
  ])('offers the country options for invoices of %p: %p', async (countries, offered) => {
    await showInvoices(() => listOf(countries.map((country) => invoice({ country }))));
    // Waiting for both cards keeps the "not offered" case from passing merely because the list has
    // not arrived yet.
    await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(2));

    expect(screen.queryAllByRole('button', { name: 'Options' }).length > 0).toBe(offered);
  });

  it('labels the amount field with an exact amount once confirmed, and with its option again afterwards', async () => {
    await showInvoices(() => listOf([invoice({ invoice_no: 'E1', invoice_amount: '12.34' }), invoice({ invoice_no: 'E2', invoice_amount: '99.00' })]));
    await waitFor(() => expect(cardNumbers()).toEqual(['E1', 'E2']));

    fireEvent.press(screen.getByRole('button', { name: 'All Amounts' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Exact Amount' }));
    // Digits are added one at a time to whatever the field shows at that moment, because the field
    // reformats its text. Typing 1, 2, 3, 4 ends as 12.34.
    for (const digit of '1234') fireEvent.changeText(screen.getByTestId('amount-field'), `${screen.getByTestId('amount-field').props.value as string}${digit}`);
    act(() => fireEvent.press(screen.getByText('Apply')));

    // 12.34 keeps E1 and drops E2 with its 99.00.
    await waitFor(() => expect(cardNumbers()).toEqual(['E1']));
    expect(screen.getByRole('button', { name: '£ 12.34' })).toBeTruthy();
    expect(screen.queryByTestId('amount-field')).toBeNull();

    // The button is now found by the exact amount, since that has replaced "All Amounts" as its
    // label.
    fireEvent.press(screen.getByRole('button', { name: '£ 12.34' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'All Amounts' }));
    await waitFor(() => expect(cardNumbers()).toEqual(['E1', 'E2']));
    expect(screen.getByRole('button', { name: 'All Amounts' })).toBeTruthy();
  });
});
