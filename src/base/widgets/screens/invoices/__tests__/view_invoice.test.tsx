/*
 * Presses "View Invoice" on a real card and checks what follows from each kind of address answer,
 * including slow and late ones. `showInvoice` mounts the screen with the single invoice V1 and
 * takes the address answer as a function, which may return a promise. With a deferred promise a
 * test can hold the request open while it taps again or leaves the screen. Recorded requests then
 * show how often the address and the document were asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { InvoiceSection } from '../../../../api/invoices/invoice_section';
import * as downloads from '../../../../../platform/downloads';
import { MemoryDownloads } from '../../../../../platform/downloads/memory';
import type { MemoryAnswer, MemoryHttp } from '../../../../../platform/http/memory';
import { TransportError } from '../../../../../platform/http/transport_error';
import { deferred, invoice, invoiceRoutes, invoiceUser, listOf, pdfUrlPath } from '../../../../blocs/invoices/__tests__/invoice_fixture';
import { settle, showPage } from '../../../__tests__/kit_fixture';
import { InvoiceWidget } from '../invoice_widget';

const documentUrl = 'https://documents.example/invoices/V1.pdf?signature=abc';
/**
 * A single page object, so a document that has finished loading shows the counter "1/1".
 */
const pdf = '%PDF-1.4\n<< /Type /Page /Parent 2 0 R >>\n<< /Type /Pages /Count 1 >>\n%%EOF\n';
const withAddress: MemoryAnswer = { status: 200, body: JSON.stringify({ invoice_url: documentUrl }) };

describe('"View Invoice"', () => {
  // Set by `showInvoice` and read by the request helpers below, so a test has to call
  // `showInvoice` before it counts anything.
  let memory: MemoryHttp;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    downloads.install(new MemoryDownloads());
  });
  afterEach(() => jest.restoreAllMocks());

  /** The invoices screen with invoice V1, whose address request is answered by `address`. */
  async function showInvoice(address: () => MemoryAnswer | Promise<MemoryAnswer>) {
    memory = invoiceRoutes(() => listOf([invoice({ invoice_no: 'V1' })]))
      .on('POST', pdfUrlPath, address)
      .on('GET', documentUrl, () => ({ body: pdf }));
    await showPage(<InvoiceWidget headerAccountControl={null} section={InvoiceSection.telematics} firstFlag secondFlag={false} />, invoiceUser());
    // The card must be there before a test presses its button, as the list arrives after mounting.
    await screen.findByText('V1');
  }
  const viewInvoice = () => fireEvent.press(screen.getByText('View Invoice'));
  const addressRequests = () => memory.requests.filter((request) => request.url === pdfUrlPath);
  const documentRequests = () => memory.requests.filter((request) => request.url === documentUrl);

  it('opens the PDF page of an address answered 200', async () => {
    await showInvoice(() => withAddress);
    viewInvoice();

    expect(await screen.findByText('Invoice Number: V1')).toBeTruthy();
    expect(documentRequests()).toHaveLength(1);
  });

  it.each<[string, () => MemoryAnswer]>([
    ['200 without "invoice_url"', () => ({ body: '{"detail": "The document is being prepared."}' })],
    ['200 with a null address', () => ({ body: '{"invoice_url": null}' })],
    ['200 with an address that is a number', () => ({ body: '{"invoice_url": 12345}' })],
    ['200 with a relative address', () => ({ body: '{"invoice_url": "/files/invoices/V1.pdf"}' })],
    ['200 with a list for a body', () => ({ body: JSON.stringify([{ invoice_url: documentUrl }]) })],
    ['200 with its JSON cut short', () => ({ body: JSON.stringify({ invoice_url: documentUrl }).slice(0, 30) })],
    ['200 with an error page', () => ({ body: '<html><body>Bad Gateway</body></html>' })],
    ['404', () => ({ status: 404, body: '{"detail": "Not found."}' })],
    ['500', () => ({ status: 500, body: '{}' })],
    ['502 with an error page', () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' })],
    [
      'no answer',
      () => {
        throw new TransportError('connection reset');
      },
    ],
  ])('shows "PDF Not Available" for an address answer of %s, fetching no document', async (_case, address) => {
    await showInvoice(address);
    viewInvoice();

    // Reaching the message first means the answer has been dealt with, so the two absences checked
    // next are not just a matter of timing.
    expect(await screen.findByText('PDF Not Available')).toBeTruthy();
    expect(screen.queryByText('Invoice Number: V1')).toBeNull();
    expect(documentRequests()).toEqual([]);
  });

  // An expired session has its own message, and the general PDF failure must not appear on top of
  // it.
  it('answers a 401 with the session-expired message alone', async () => {
    await showInvoice(() => ({ status: 401, body: '{"detail": "Invalid token."}' }));
    viewInvoice();

    expect(await screen.findByText("The user's session has expired. Please log in again.")).toBeTruthy();
    expect(screen.queryByText('PDF Not Available')).toBeNull();
  });

  it('opens one page for taps made while the address request runs, and lets the next tap ask again', async () => {
    // The request stays unanswered until `resolve` is called, so all three taps fall within its
    // running time.
    const answer = deferred<MemoryAnswer>();
    await showInvoice(() => answer.promise);
    viewInvoice();
    viewInvoice();
    viewInvoice();
    // Gives any further requests time to go out; counting straight after the taps could miss them.
    await settle();
    expect(addressRequests()).toHaveLength(1);

    await act(async () => answer.resolve(withAddress));
    expect(await screen.findAllByText('Invoice Number: V1')).toHaveLength(1);
    // Waits until the document has been loaded, so that the count that follows is final.
    await screen.findByText('1/1');
    expect(documentRequests()).toHaveLength(1);

    // The invoices screen below keeps its own Back button, so the last one found belongs to the
    // PDF page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    viewInvoice();
    await screen.findByText('1/1');
    // One request for the three taps and one for the tap after returning: the block on repeated
    // taps ends with the request.
    expect(addressRequests()).toHaveLength(2);
  });

  // Both outcomes matter, because a late address could open the page and a late failure could show
  // the message over whatever screen the user has moved to.
  it.each<[string, MemoryAnswer]>([
    ['an address', withAddress],
    ['a failure', { status: 500, body: '{}' }],
  ])('opens nothing for %s answered after Back has left the screen', async (_case, late) => {
    const answer = deferred<MemoryAnswer>();
    await showInvoice(() => answer.promise);
    viewInvoice();
    // Makes sure the request is under way before Back is pressed.
    await settle();

    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    // Confirms that the screen has really gone before the answer is released.
    expect(screen.queryByText('V1')).toBeNull();
    await act(async () => answer.resolve(late));
    await settle();

    expect(screen.queryByText('Invoice Number: V1')).toBeNull();
    expect(screen.queryByText('PDF Not Available')).toBeNull();
    // A late address must not start a download in the background either.
    expect(documentRequests()).toEqual([]);
  });
});
