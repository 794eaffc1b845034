/*
 * Walks through the invoice list and the PDF viewer as a signed-in user, comparing the cards on
 * screen with the records the sandbox holds. The first group signs in once and keeps one page for
 * its tests, so they depend on order: each has to leave the list on screen for the next, and a
 * search left in the box is replaced by the next one. The second group repeats the sign-in on a
 * German page with its own harness, and checks wording and layout instead of filtering.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { deLocales } from '../src/base/locale/de_locales';
import { specialInvoices } from '../sandbox/invoices';
import { eventually, expectHeaderTitleClear, firstCustomer, screenshot, startHarness, type Harness } from './support/harness';

const noData = 'There is no data available for the current selection.';

describe('the invoices', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
  });
  afterAll(() => harness.close());

  /** The telematics invoices of the first master account, newest first, as the sandbox made them. */
  const telematicsInvoices = () =>
    harness.sandbox.state.fleet.invoices.filter((i) => i.masterCustomerId === 'M-1001' && i.products.includes(2)).map((i) => i.record);
  // A day number of zero or less rolls back into the month before: on 5 March, 8 days back asks
  // for day -3, which is 25 February in a common year. Counting calendar days also keeps clock
  // changes from shifting the result.
  const dayBefore = (days: number) => {
    const today = new Date();
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  };
  // Months count from zero in `Date`, hence the added 1. The padding matches the app's label: 5
  // March 2024 becomes 05/03/2024.
  const shownDay = (day: Date) => `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;

  /** The invoice numbers of the cards drawn so far, in order (the list draws those near the screen). */
  const cardNumbers = () =>
    page.getByTestId('card').evaluateAll((cards) => cards.map((card) => /Invoice Number\s+(\S+)/.exec((card as HTMLElement).innerText)?.[1] ?? ''));
  // Skips the currency sign and drops the thousands commas, so "£ 1,234.50" gives 1234.5. A card
  // with no readable amount gives NaN, which fails both range comparisons.
  const cardAmounts = () =>
    page.getByTestId('card').evaluateAll((cards) => cards.map((card) => Number(/Invoice Amount\s+\D*([\d.,]+)/.exec((card as HTMLElement).innerText)?.[1].replace(/,/g, ''))));
  const showsCards = (what: string, expected: (numbers: string[]) => boolean) => eventually(what, async () => expected(await cardNumbers()));
  // A filter field is named after its current value, so after each choice it has to be looked up
  // under the new label.
  const field = (label: string) => page.getByRole('button', { name: label, exact: true });
  const choose = async (fieldLabel: string, option: string) => {
    await field(fieldLabel).click();
    await page.getByRole('menuitem', { name: option, exact: true }).click();
  };
  // `fill` replaces what was in the box, so a new search needs no clearing first.
  const search = (text: string) => page.getByPlaceholder('Search Invoices').fill(text);
  /** Cards and pop-ups fade in; pictures wait for them. */
  const picture = async (name: string) => {
    await page.waitForTimeout(400);
    await screenshot(page, name);
  };

  it('opens on the telematics invoices with the sections of the first customer, and narrows them by date, amount and text', async () => {
    await page.locator('[data-testid="tile-Telematics Invoices"]').click();
    // Kept for the exact-amount filter further down, which expects this same invoice back.
    const newest = telematicsInvoices()[0];
    await showsCards('the newest telematics invoice first', (numbers) => numbers[0] === newest.invoice_no);
    await picture('invoices-telematics');

    await page.getByText('Telematics Invoices', { exact: true }).last().click();
    const sections = await page.getByRole('menuitem').evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.trim()));
    expect(sections).toEqual(['All Invoices', 'Fuel Card Invoices', 'Telematics Invoices', 'Chargepoint Invoices']);
    await picture('invoices-sections');
    // Picks the section already shown, which gets the menu out of the way while the telematics
    // list stays.
    await page.getByText('Telematics Invoices', { exact: true }).last().click();

    await choose('Previous 12 Months', 'Previous 7 Days');
    // Joining checks count and identity together: a second card would add a comma and break the
    // match.
    await showsCards('only the last week', (numbers) => numbers.join() === specialInvoices.withPdf);
    await field('Previous 7 Days').waitFor();

    // The invoices of 15 and 8 days ago, picked as a range from the calendar.
    const [start, end] = [dayBefore(15), dayBefore(8)];
    await choose('Previous 7 Days', 'Custom Date Range');
    // The calendar's ids use the zero-based month, so 5 March 2024 ends in `2024-2-5`, unlike the
    // label made by `shownDay`.
    const day = (d: Date) => page.getByTestId(`react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`);
    await day(start).click();
    await day(end).click();
    await page.getByRole('button', { name: 'Save' }).click();
    const rangeLabel = `${shownDay(start)} - ${shownDay(end)}`;
    await field(rangeLabel).waitFor();
    // The two invoices fall on the picked days themselves, so both ends of the range must be
    // included, and the join fixes their order as well.
    await showsCards('the two invoices of the range', (numbers) => numbers.join() === [specialInvoices.withoutPdf, specialInvoices.errorPage].join());
    await picture('invoices-custom-range');
    // Back to the full year, or the amount filters below would only have these two invoices to
    // work on.
    await choose(rangeLabel, 'Previous 12 Months');

    await choose('All Amounts', 'Select Range');
    await page.getByRole('textbox', { name: 'From Amount' }).fill('199.2');
    await page.getByRole('textbox', { name: 'To Amount' }).fill('299.5');
    await page.getByText('Apply', { exact: true }).click();
    // The label shows 199.2 as 200.00 and 299.5 as 300.00, but the cards are held to the typed
    // limits: 199.50 belongs in the list and 299.80 does not.
    await field('£ 200.00 - £ 300.00').waitFor();
    await eventually('only amounts in the range', async () => {
      const amounts = await cardAmounts();
      // `every` is true for an empty list, so the length check keeps a list that has not drawn yet
      // from passing.
      return amounts.length > 0 && amounts.every((a) => a >= 199.2 && a <= 299.5);
    });
    await picture('invoices-amount-range');

    await choose('£ 200.00 - £ 300.00', 'Exact Amount');
    const amount = String(newest.invoice_amount);
    // Only digits are typed, key by key, and the field places the decimal point: 12345 has to come
    // back as 123.45 in the label awaited below.
    await page.getByTestId('amount-field').pressSequentially(amount.replace('.', ''));
    await page.getByText('Apply', { exact: true }).click();
    await field(`£ ${amount}`).waitFor();
    await showsCards('the one invoice of that amount', (numbers) => numbers.join() === newest.invoice_no);
    await choose(`£ ${amount}`, 'All Amounts');

    await search(specialInvoices.noAddress);
    await showsCards('the invoice searched for', (numbers) => numbers.join() === specialInvoices.noAddress);
    await search('');
    // More than one card proves that the search no longer applies.
    await showsCards('every invoice again', (numbers) => numbers.length > 1);
  });

  it('answers an invoice without a PDF with "Download Unavailable" and one whose document fails with "PDF Not Available"', async () => {
    await search(specialInvoices.withoutPdf);
    await showsCards('the invoice without a PDF', (numbers) => numbers.join() === specialInvoices.withoutPdf);
    // The search has to leave one card first: every card may carry this button, and Playwright
    // refuses to click a locator that matches several elements.
    await page.getByRole('button', { name: 'View Invoice' }).click();
    await page.getByText('Download Unavailable', { exact: true }).waitFor();
    await picture('invoices-download-unavailable');
    await page.getByRole('button', { name: 'OK' }).click();

    await search(specialInvoices.errorPage);
    await showsCards('the invoice whose document fails', (numbers) => numbers.join() === specialInvoices.errorPage);
    await page.getByRole('button', { name: 'View Invoice' }).click();
    await page.getByText('PDF Not Available', { exact: true }).waitFor();
    await picture('invoices-pdf-not-available');
    // Returns to the list, where the next test starts by typing in the search box.
    await page.getByRole('button', { name: 'Back' }).last().click();
  });

  it('shows "PDF Not Available" for an invoice whose address answer has none, and for an address answered 500', async () => {
    await search(specialInvoices.noAddress);
    await showsCards('the invoice without an address', (numbers) => numbers.join() === specialInvoices.noAddress);
    await page.getByRole('button', { name: 'View Invoice' }).click();
    await page.getByText('PDF Not Available', { exact: true }).waitFor();
    await picture('invoices-no-address');
    await page.getByRole('button', { name: 'Back' }).last().click();

    // Limited to one failure, so the next test can open this same invoice and get its PDF.
    await harness.control('/__test/fail', { path: '/api/v4/mobile/invoices/pdf_url/', status: 500, times: 1 });
    await search(specialInvoices.withPdf);
    await showsCards('the invoice with a PDF', (numbers) => numbers.join() === specialInvoices.withPdf);
    await page.getByRole('button', { name: 'View Invoice' }).click();
    await page.getByText('PDF Not Available', { exact: true }).waitFor();
    // This is the heading the viewer shows for a loaded document, as the next test checks. It is
    // counted only after the message has appeared, when the outcome is settled.
    expect(await page.getByText(`Invoice Number: ${specialInvoices.withPdf}`, { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByPlaceholder('Search Invoices').waitFor();
  });

  it('shows the PDF of an invoice with its two pages, and gives the browser the file to share', async () => {
    await search(specialInvoices.withPdf);
    await showsCards('the invoice with a PDF', (numbers) => numbers.join() === specialInvoices.withPdf);
    await page.getByRole('button', { name: 'View Invoice' }).click();

    await page.getByText(`Invoice Number: ${specialInvoices.withPdf}`, { exact: true }).waitFor();
    await page.getByText('1/2', { exact: true }).waitFor();
    const uri = await page.locator('[data-pdf-file]').getAttribute('data-pdf-file');
    // Written without async syntax: the test's transpiler would send the page a helper it has not got.
    const shownFile = await page.evaluate(
      (address) =>
        fetch(address)
          .then((response) => response.arrayBuffer())
          .then((buffer) => Array.from(new Uint8Array(buffer), (byte) => String.fromCharCode(byte)).join('')),
      uri ?? '',
    );
    // Each byte was turned into the character of the same code, so the file can be searched as
    // text without losing binary content.
    expect(shownFile.startsWith('%PDF-')).toBe(true);
    expect(shownFile).toContain(`Invoice Number: ${specialInvoices.withPdf}`);
    await page.locator('canvas').first().waitFor();
    await picture('invoice-pdf-page-1');

    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByText('2/2', { exact: true }).waitFor();
    // The second press happens on the last page and must leave the counter at 2/2.
    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByText('2/2', { exact: true }).waitFor();
    await picture('invoice-pdf-page-2');

    // Listening starts before the click, as the download may begin straight away.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    const shared = await download;
    expect(shared.suggestedFilename()).toBe(`invoice_${specialInvoices.withPdf}.pdf`);
    // Reading as latin1 maps each byte to one character, just as the page did above, so equal
    // strings mean equal bytes. Decoding as UTF-8 would change bytes that form no valid character.
    expect(readFileSync((await shared.path())!, 'latin1')).toBe(shownFile);
    await page.getByRole('button', { name: 'Back' }).last().click();
  });

  it("loads another section's invoices when it is chosen from the header", async () => {
    // The last test left an invoice number in the box, which would filter the chargepoint list
    // down to nothing.
    await search('');
    await page.getByText('Telematics Invoices', { exact: true }).last().click();
    await page.getByRole('menuitem').filter({ hasText: 'Chargepoint Invoices' }).click();

    // The prefix tells the new section's cards from the telematics ones still on screen just after
    // the click.
    await showsCards('the chargepoint invoices', (numbers) => numbers.length > 0 && numbers.every((n) => n.startsWith('EV')));
    await page.getByText('Chargepoint Invoices', { exact: true }).last().waitFor();
    expect(await page.getByText(noData).count()).toBe(0);
    await picture('invoices-chargepoint');
  });
});

// German: the cards' labels come from its table, and its long compound words still fit the header's row and the cards.
describe('the invoices in German', () => {
  let harness: Harness;
  let page: Page;
  // Expected texts come from the app's own German table, so rewording an entry there needs no
  // change here.
  const de = (key: string) => deLocales.textOf(key);

  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.newPage({ locale: 'de-DE' });
    // The page is passed in to keep its German locale, and the labels let the sign-in find the
    // translated fields.
    await harness.signIn({ page, user: 'demo@zavik.test', customer: firstCustomer, labels: { email: de('Email'), password: de('Password'), logIn: de('Log in') } });
  });
  afterAll(() => harness.close());

  /** How each card label shows: its size, and whether all of it shows. */
  const labels = () =>
    page.getByTestId('info-table-row').evaluateAll((rows) =>
      rows.map((row) => {
        // The first text element of a row is its label, with the value after it. One pixel of
        // slack allows for rounded sizes: a scroll width of 121 in a box of 120 still counts as
        // whole, 122 does not.
        const label = row.querySelector('[dir="auto"]') as HTMLElement;
        return {
          text: label.innerText,
          size: parseFloat(getComputedStyle(label).fontSize),
          whole: label.scrollWidth <= label.clientWidth + 1 && label.scrollHeight <= label.clientHeight + 1,
        };
      }),
    );

  it("labels a card's rows from the German table", async () => {
    await page.locator(`[data-testid="tile-${de('Telematics Invoices')}"]`).click();
    const card = page.getByTestId('card').first();
    await card.waitFor();

    // A row's text holds the label and the value on separate lines; only the first is compared.
    const rowLabels = await card.getByTestId('info-table-row').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')[0].trim()));
    expect(rowLabels).toEqual(['product', 'Invoice Date', 'Due Date', 'Invoice Number', 'Invoice Amount'].map(de));
    // The comparison above takes both sides from the same table, so it would also pass if the
    // entry were English. This line rules that out.
    expect(rowLabels[0]).not.toBe('Product');
    await page.waitForTimeout(400);
    await screenshot(page, 'invoices-card-de');
  });

  it('keeps the header clear of the back arrow and the account icon in every section, and the card labels readable and whole', async () => {
    // Names the section now in the header, whose text is also what opens the menu. The first round
    // finds it already shown and skips the menu.
    let shownSection = 'Telematics Invoices';
    for (const section of ['Telematics Invoices', 'All Invoices', 'Fuel Card Invoices', 'Chargepoint Invoices']) {
      if (section !== shownSection) {
        await page.getByText(de(shownSection), { exact: true }).last().click();
        await page.getByRole('menuitem').filter({ hasText: de(section) }).click();
        shownSection = section;
      }
      await page.getByText(de(section), { exact: true }).last().waitFor();
      await page.getByTestId('card').first().waitFor();
      await page.waitForTimeout(400);
      await expectHeaderTitleClear(page, 4);
      const shown = await labels();
      // Without any rows the next check would pass on an empty list.
      expect(shown.length).toBeGreaterThan(0);
      // Keeps just the labels under 11 pixels or cut off, so a failure prints the offending ones.
      expect(shown.filter(({ size, whole }) => size < 11 || !whole)).toEqual([]);
      await screenshot(page, `invoices-german-${section.toLowerCase().replace(/ /g, '-')}`);
    }
  });
});
