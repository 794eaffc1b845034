/*
 * Exercises InvoicesAPIClient against the sandbox for its two requests, the invoice list and the
 * address of an invoice's PDF. The list is selected by master account and product in the query,
 * the PDF address by invoice number and customer in a form body. That difference decides what the
 * log may show, so the log tests run the same calls in a release and a development build. Failures
 * come back as answers with a status, which lets the tests compare them like successes.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { specialInvoices } from '../../../../../sandbox/invoices';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { sessionUser } from '../../../../telematics/models/__tests__/session_user_fixture';
import { InvoicesAPIClient } from '../invoices_api_client';
import { inReleaseBuild } from '../../../utils/__tests__/release_build';

describe('InvoicesAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  /** A client for user 501 (demo@zavik.test) on customer 1001, whose master account is M-1001. */
  function client({ userId = '501', master = 'M-1001', customer = '1001', origin = local.origin } = {}) {
    // Signs in at the running sandbox even when the origin is a closed one, so a 408 comes from
    // the missing connection and not from the session.
    const user = sessionUser({ master_customer_id: master, id: customer }, { userId, token: local.signIn(userId) });
    return new InvoicesAPIClient(user, user.customerID, origin, user);
  }
  const lastReceived = () => local.sandbox.state.received[local.sandbox.state.received.length - 1];
  /** The app's own headers of a received request, in the order they were sent. */
  const appHeaders = (headers: Record<string, unknown>) =>
    Object.keys(headers).filter((name) => ['authorization', 'content-type', 'tarvex-app', 'tarvex-section'].includes(name));
  const results = (body: string) => JSON.parse(body).results as Record<string, unknown>[];

  // Product 0 leaves the product filter out of the address altogether, and the answer then spans
  // all five kinds of invoice. Product 3 also brings the charge card invoices.
  it.each<[number, string, string[]]>([
    [2, '/vapi/v1/customers/invoices/?customer__master_customers=M-1001&customer__products=2', ['Telematics']],
    [3, '/vapi/v1/customers/invoices/?customer__master_customers=M-1001&customer__products=3', ['Fuel & Telematics', 'Charge Card']],
    [0, '/vapi/v1/customers/invoices/?customer__master_customers=M-1001', ['Telematics', 'Fuel', 'Fuel & Telematics', 'Charge Card', 'Chargepoint']],
  ])('lists the master account invoices of product %p with the section headers, in order', async (product, url, masterProducts) => {
    const response = await client().fetchAllInvoices(product);

    expect(response.status).toBe(200);
    // Sets compare which kinds of invoice came back, not how many or in what order; a missing or
    // an extra kind still fails.
    expect(new Set(results(response.body).map((r) => r.master_product))).toEqual(new Set(masterProducts));
    const request = lastReceived();
    expect([request.method, request.url]).toEqual(['GET', url]);
    // The order of the headers is checked here because the toMatchObject below ignores it.
    expect(appHeaders(request.headers)).toEqual(['authorization', 'content-type', 'tarvex-app', 'tarvex-section']);
    expect(request.headers).toMatchObject({
      authorization: expect.stringMatching(/^Token [0-9a-f]+$/),
      'content-type': 'application/x-www-form-urlencoded',
      'tarvex-app': 'android',
      'tarvex-section': 'invoices',
    });
  });

  it('sends the master account as one value, so a crafted id adds no filter of its own', async () => {
    const response = await client({ master: 'M-1001&customer__products=6' }).fetchAllInvoices(2);

    // Inside the id "&" becomes %26 and "=" becomes %3D, so the one real product filter is the 2
    // at the end.
    expect(lastReceived().url).toBe('/vapi/v1/customers/invoices/?customer__master_customers=M-1001%26customer__products%3D6&customer__products=2');
    // The whole text is taken as an account id that matches nothing, which gives an empty list
    // with status 200 rather than an error.
    expect([response.status, results(response.body)]).toEqual([200, []]);
  });

  it('gives the answers the cubit branches on: 403 for a user without the invoices permission, 408 without a connection', async () => {
    const refused = await client({ userId: '505' }).fetchAllInvoices(2);
    const unsent = await client({ origin: await closedLoopbackOrigin() }).fetchAllInvoices(2);

    expect(refused.status).toBe(403);
    expect([unsent.status, unsent.body]).toEqual([408, '{}']);
  });

  it("asks for a PDF's address with the invoice and customer as a form, and gets a signed address on the sandbox's origin", async () => {
    const response = await client().getPDFUrl(specialInvoices.withPdf);

    const request = lastReceived();
    expect([request.method, request.url]).toEqual(['POST', '/api/v4/mobile/invoices/pdf_url/']);
    expect(appHeaders(request.headers)).toEqual(['authorization', 'content-type']);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The form names the customer, 1001, and not the master account M-1001 that the list uses.
    expect(Object.entries(request.body as object)).toEqual([
      ['invoice_no', specialInvoices.withPdf],
      ['customer', '1001'],
    ]);
    expect(response.status).toBe(200);
    const address = JSON.parse(response.body).invoice_url as string;
    // The expiry and signature are matched by shape alone, while the origin and invoice number
    // must be the ones asked for.
    expect(address).toMatch(new RegExp(`^${local.origin}/files/invoices/${specialInvoices.withPdf}\\.pdf\\?expires=\\d+&signature=[0-9a-f]{64}$`));
  });

  // The list's address names the master account, the PDF request's body the invoice: neither reaches a release build's log.
  it.each<[string, (api: InvoicesAPIClient) => Promise<unknown>, string[], string[]]>([
    ['the invoice list', (api) => api.fetchAllInvoices(2), [], ['M-1001', '/vapi/v1/customers/invoices/']],
    ['the PDF address', (api) => api.getPDFUrl(specialInvoices.withPdf), ['/api/v4/mobile/invoices/pdf_url/'], [specialInvoices.withPdf]],
  ])('a release build writes the request for %s to the log without its private parts', async (_case, send, logged, hidden) => {
    // The request has to be awaited inside the release-build wrapper, since its log lines are
    // written while it is being sent.
    await inReleaseBuild(() => send(client()));

    const lines = log.mock.calls.flat().join('\n');
    // The list expects no particular text, as even its path must stay out of the log. The PDF path
    // may appear because the invoice number travels in the body.
    for (const part of logged) expect(lines).toContain(part);
    for (const part of hidden) expect(lines).not.toContain(part);
  });

  it('writes the invoice list address to the log of a development build', async () => {
    await client().fetchAllInvoices(2);
    // Counterpart of the release-build test: it shows that the address is normally logged, so its
    // absence there comes from the build and not from a silent client.
    expect(log.mock.calls.flat().join('\n')).toContain('customer__master_customers=M-1001');
  });

  // An invoice of another account gets the same 404 as one without a stored PDF. One still being
  // prepared answers 200, so callers must look for the address and not rely on the status.
  it.each<[string, string, number, boolean]>([
    ['an invoice whose PDF is being prepared answers without an address', specialInvoices.noAddress, 200, false],
    ['an invoice without a stored PDF is not found', specialInvoices.withoutPdf, 404, false],
    ['an invoice of another account is not found', 'NT000024', 404, false],
  ])('%s', async (_, invoiceNo, status, hasAddress) => {
    const response = await client().getPDFUrl(invoiceNo);

    expect(response.status).toBe(status);
    // Tests for the key itself, so an "invoice_url" holding null would count as present and fail
    // these rows.
    expect('invoice_url' in JSON.parse(response.body)).toBe(hasAddress);
  });

  it('answers 408 with "{}" when the address request gets no answer', async () => {
    const response = await client({ origin: await closedLoopbackOrigin() }).getPDFUrl(specialInvoices.withPdf);
    expect([response.status, response.body]).toEqual([408, '{}']);
  });
});
