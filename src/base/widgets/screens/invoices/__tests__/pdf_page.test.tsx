/*
 * Follows an invoice PDF from the address request to the document download, the page counter and
 * sharing. `open` mounts the signed-in app, calls `InvoiceScreen.openInvoice` directly and lets
 * the work settle; the tests then look at the screen, the recorded requests and the in-memory
 * downloads, permissions and sharing. Those three are created and installed before each test, so
 * no file or request from an earlier test is counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as downloads from '../../../../../platform/downloads';
import { MemoryDownloads } from '../../../../../platform/downloads/memory';
import type { MemoryAnswer } from '../../../../../platform/http/memory';
import { TransportError } from '../../../../../platform/http/transport_error';
import * as permissions from '../../../../../platform/permissions';
import { MemoryPermissions } from '../../../../../platform/permissions/memory';
import * as sharing from '../../../../../platform/sharing';
import { MemorySharing } from '../../../../../platform/sharing/memory';
import { invoiceRoutes, invoiceUser, listOf, pdfUrlPath } from '../../../../blocs/invoices/__tests__/invoice_fixture';
import { mountApp, settle } from '../../../__tests__/kit_fixture';
import { InvoiceScreen } from '../invoice_screen';

/**
 * Requests are matched against this complete string, query included, so an address altered on its
 * way to the download would not be counted.
 */
const documentUrl = 'https://documents.example/invoices/12345.pdf?signature=abc';
/** A document as small as the viewer needs it: the PDF signature and its page objects. */
const pdfWith = (pages: number) => `%PDF-1.4\n${'<< /Type /Page /Parent 2 0 R >>\n'.repeat(pages)}<< /Type /Pages /Count ${pages} >>\n%%EOF\n`;

describe('an invoice PDF', () => {
  let files: MemoryDownloads;
  let asked: MemoryPermissions;
  let shared: MemorySharing;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    files = new MemoryDownloads();
    // Storage is refused in every test here, so each PDF that does open also shows that the
    // refusal does not stop the download.
    asked = new MemoryPermissions().answer('storage', 'denied');
    shared = new MemorySharing();
    downloads.install(files);
    permissions.install(asked);
    sharing.install(shared);
  });
  afterEach(() => jest.restoreAllMocks());

  /** The signed-in app whose address request and document answer as given; then `openInvoice` of invoice 12345. */
  async function open(address: () => MemoryAnswer, document: () => MemoryAnswer = () => ({ body: pdfWith(2) }), isStatement = false) {
    const memory = invoiceRoutes(() => listOf([]))
      .on('POST', pdfUrlPath, address)
      .on('GET', documentUrl, document);
    // One user is passed for both user arguments of `openInvoice`.
    const user = invoiceUser();
    await mountApp(user);
    await act(() => InvoiceScreen.openInvoice(user, user, '12345', isStatement));
    await settle();
    return memory;
  }
  const withAddress = (status = 200): MemoryAnswer => ({ status, body: JSON.stringify({ invoice_url: documentUrl }) });
  const documentRequests = (memory: Awaited<ReturnType<typeof open>>) => memory.requests.filter((r) => r.url === documentUrl);
  // Throws while no counter is on the screen, which lets `waitFor` keep trying until the page has
  // one.
  const counter = () => screen.getByText(/^\d+\/\d+$/).props.children as string;

  // The flag says whether the page should open. Both 200 and 201 count as success, but only with a
  // usable address in the body.
  it.each<[string, boolean, () => MemoryAnswer]>([
    ['200 with an address', true, () => withAddress(200)],
    ['201 with an address', true, () => withAddress(201)],
    ['200 without "invoice_url"', false, () => ({ body: '{"detail": "The document is being prepared."}' })],
    ['200 with a null address', false, () => ({ body: '{"invoice_url": null}' })],
    ['200 with a body that is no JSON', false, () => ({ body: '<html>' })],
    ['404', false, () => ({ status: 404, body: '{"detail": "Not found."}' })],
    ['500', false, () => ({ status: 500, body: '{}' })],
    [
      'no answer',
      false,
      () => {
        // Throwing from the answer stands for a request that got no response at all, as opposed to
        // one with an error status.
        throw new TransportError('refused');
      },
    ],
  ])('an address answer of %s opens the PDF page: %p', async (_, opens, address) => {
    const memory = await open(address);

    expect(screen.queryByText('Invoice Number: 12345') !== null).toBe(opens);
    // The document is fetched once when the page opens and not at all otherwise.
    expect(documentRequests(memory)).toHaveLength(opens ? 1 : 0);
  });

  it('fetches the document without headers into invoice_12345.pdf, asking for storage first, whatever the answer', async () => {
    const memory = await open(() => withAddress());

    await waitFor(() => expect(counter()).toBe('1/2'));
    // The name is built from the invoice number; the address ends in plain "12345.pdf".
    expect(files.names()).toEqual(['invoice_12345.pdf']);
    expect(asked.asked).toEqual(['storage']);
    // Missing headers are read as an empty object, so either form passes, but a single header sent
    // along to the document's address would fail.
    expect(documentRequests(memory).map((r) => r.headers ?? {})).toEqual([{}]);
  });

  it('titles a statement with its number', async () => {
    // Passing `undefined` keeps the default two-page document, so that only the statement flag
    // differs.
    await open(() => withAddress(), undefined, true);
    expect(screen.getByText('Statement Number: 12345')).toBeTruthy();
  });

  // The address is good in all these cases and only the document fails. A 200 is not enough: an
  // HTML page or an empty body must be refused as well.
  it.each<[string, () => MemoryAnswer]>([
    ['an error page', () => ({ status: 500, body: '<html><body>Internal Server Error</body></html>' })],
    ['a 404', () => ({ status: 404, body: '' })],
    ['a 200 whose body is no PDF', () => ({ status: 200, body: '<html><body>Access denied</body></html>' })],
    ['an empty 200', () => ({ status: 200, body: '' })],
    [
      'no answer',
      () => {
        throw new TransportError('connection reset');
      },
    ],
  ])('shows "PDF Not Available" for %s and keeps no file', async (_, document) => {
    await open(() => withAddress(), document);

    await waitFor(() => expect(screen.getByText('PDF Not Available')).toBeTruthy());
    // The loader must give way to the message, or the page would seem to load for ever.
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
    // An error body must not stay behind under the invoice's name, where it could be taken for the
    // PDF.
    expect(files.names()).toEqual([]);
  });

  it.each<[string, MemoryAnswer]>([
    ['a 200 whose body is no PDF', { status: 200, body: '<html><body>Sign in again</body></html>' }],
    ['a 500 error page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
  ])('keeps the earlier good copy of the invoice as it was after %s', async (_, failed) => {
    const memory = await open(() => withAddress());
    await waitFor(() => expect(counter()).toBe('1/2'));
    // From here on the same address gives the failed answer, so the second opening differs from
    // the first only in its document.
    memory.on('GET', documentUrl, () => failed);

    // The same invoice number leads to the same file name, which puts the earlier copy at risk of
    // being overwritten.
    await act(() => InvoiceScreen.openInvoice(invoiceUser(), invoiceUser(), '12345', false));
    await settle();

    await waitFor(() => expect(screen.getByText('PDF Not Available')).toBeTruthy());
    expect(files.names()).toEqual(['invoice_12345.pdf']);
    // The name alone would not reveal an overwritten file, so the bytes are compared with the
    // first document.
    expect(new TextDecoder().decode(files.bytesAt('memory://documents/invoice_12345.pdf'))).toBe(pdfWith(2));
  });

  // The three later values are the counter after Previous and Next, after another Next, and after
  // a last Previous. Two pages give 2/2, then 2/2 as Next stops at the end, then 1/2.
  it.each<[number, string, string[]]>([
    // Before the viewer reports a count the counter reads 1/0 and both chevrons do nothing.
    [0, '1/0', ['1/0', '1/0', '1/0']],
    [1, '1/1', ['1/1', '1/1', '1/1']],
    [2, '1/2', ['2/2', '2/2', '1/2']],
  ])('with %p pages the counter reads %p and the chevrons stay within the document', async (pages, first, afterTaps) => {
    await open(() => withAddress(), () => ({ body: pdfWith(pages) }));
    await waitFor(() => expect(counter()).toBe(first));

    const shown: string[] = [];
    // Previous on page 1 must do nothing. If it went down to page 0, the Next that follows would
    // only get back to 1/2 and not to the expected 2/2.
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    shown.push(counter());
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    shown.push(counter());
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    shown.push(counter());
    expect(shown).toEqual(afterTaps);
  });

  it('shares exactly the one file with the text "PDF"', async () => {
    await open(() => withAddress());
    await waitFor(() => expect(counter()).toBe('1/2'));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));

    expect(shared.shared).toHaveLength(1);
    // `toMatchObject` allows extra fields on the objects but still compares array lengths, so a
    // second file would fail.
    expect(shared.shared[0]).toMatchObject({ text: 'PDF', files: [{ name: 'invoice_12345.pdf', uri: 'memory://documents/invoice_12345.pdf', mimeType: 'application/pdf' }] });
  });
});
