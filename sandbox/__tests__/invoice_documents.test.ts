/*
 * Exercises invoice generation, the writing of an invoice PDF and the signed address under which
 * the PDF is served. Two tests call the generator and the PDF writer directly; the other two go
 * over HTTP to the loopback sandbox, first asking for an address as a signed-in user and then
 * fetching that address with no credential. The special invoices name the numbers whose documents
 * succeed or fail, so both outcomes run through the same path.
 */
import { generateInvoices, specialInvoices } from '../invoices';
import { invoicePdf } from '../invoice_pdf';
import { loopbackSandbox } from '../testing';

const local = loopbackSandbox();

/** The address the PDF path gives for an invoice of customer 1001. */
async function addressOf(invoiceNo: string): Promise<string> {
  // The status is not checked here, so a refused request shows up only in what the caller does
  // with the address.
  const response = await fetch(`${local.origin}/api/v4/mobile/invoices/pdf_url/`, {
    method: 'POST',
    headers: { authorization: `Token ${local.signIn('501')}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ invoice_no: invoiceNo, customer: '1001' }).toString(),
  });
  return ((await response.json()) as { invoice_url: string }).invoice_url;
}

/** Each object's offset in the cross-reference table points at that object, as readers rely on. */
function crossReferencesHold(pdf: string): boolean {
  // Without a proper trailer the match is undefined and the number NaN, which startsWith takes as
  // position 0; the file begins with "%PDF", so the next line still returns false.
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
  if (!pdf.startsWith('xref\n', xref)) return false;
  // Entries in use end in "n"; the free entry of object 0 ends in "f" and is passed over, which is
  // why index 0 below stands for object 1.
  const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // The length is tested because `every` is true for an empty list, so a table without entries
  // would pass.
  return offsets.length > 0 && offsets.every((offset, i) => pdf.startsWith(`${i + 1} 0 obj\n`, offset));
}

describe('the invoices and their documents', () => {
  it('dates a few hundred invoices back over two years in several countries and currencies, some without a PDF or due date', () => {
    // Months count from 0, so this is 20 December 2024; the newest invoice is expected one day
    // earlier.
    const invoices = generateInvoices(new Date(2024, 11, 20));
    const records = invoices.map((i) => i.record);
    // ISO dates sort as text in time order, so the first is the oldest and the last the newest.
    const days = records.map((r) => r.invoice_date as string).sort();

    expect(invoices.length).toBeGreaterThan(200);
    expect([days[0] >= '2022-12-20', days.at(-1)]).toEqual([true, '2024-12-19']);
    expect(new Set(records.map((r) => r.invoice_currency))).toEqual(new Set(['GBP', 'EUR', 'NOK']));
    expect(new Set(invoices.map((i) => i.masterCustomerId))).toEqual(new Set(['M-1001', 'M-1002']));
    expect(new Set(records.map((r) => r.s3_copied))).toEqual(new Set(['Y', 'N']));
    expect(records.some((r) => r.payment_date === null)).toBe(true);
    expect(records.some((r) => r.master_product === 'Charge Card')).toBe(true);
  });

  it('writes a valid two-page PDF naming the invoice', () => {
    // The number reads A(1)\2 and needs escapes in a PDF string. Decoding as latin1 gives one
    // character per byte, so byte offsets serve as string positions.
    const pdf = invoicePdf({ invoice_no: 'A(1)\\2', invoice_date: '2024-12-19', invoice_amount: '312.50', invoice_currency: 'GBP', master_product: 'Fuel' }).toString('latin1');

    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    // The space after "/Page" keeps the "/Pages" tree node out of the count.
    expect(pdf.match(/\/Type \/Page /g)).toHaveLength(2);
    expect(pdf).toContain('(Invoice Number: A\\(1\\)\\\\2)');
    expect(crossReferencesHold(pdf)).toBe(true);
  });

  it('serves the PDF at its signed address without a token, and refuses an address whose signature does not hold', async () => {
    const address = await addressOf(specialInvoices.withPdf);

    const document = await fetch(address);
    expect([document.status, document.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(Buffer.from(await document.arrayBuffer()).toString('latin1')).toContain(`Invoice Number: ${specialInvoices.withPdf}`);

    // Changes the first digit of the signature to one that surely differs: 0 becomes 1, and any
    // other digit becomes 0.
    const tampered = address.replace(/signature=([0-9a-f])/, (_, c: string) => `signature=${c === '0' ? '1' : '0'}`);
    expect((await fetch(tampered)).status).toBe(403);
    // Here the signature is intact but the invoice number is swapped, which shows that the
    // signature covers the number.
    expect((await fetch(address.replace(specialInvoices.withPdf, specialInvoices.errorPage))).status).toBe(403);
  });

  it('answers an error page at the address of the invoice whose document store fails', async () => {
    // The address is handed out as usual; the failure comes when the document is fetched.
    const response = await fetch(await addressOf(specialInvoices.errorPage));

    expect([response.status, response.headers.get('content-type')]).toEqual([500, 'text/html']);
    expect(await response.text()).toContain('500 Internal Server Error');
  });
});
