/*
 * Submits contact forms through ContactAPI to the sandbox over loopback HTTP and checks both ends
 * of the exchange, the answer the caller gets and the request the sandbox recorded. A complete
 * form is the starting point, and a test passes in just the fields it changes. Signing in comes
 * first, because the request carries the token the sandbox issued. The expected case numbers start
 * at 12340001 in separate tests, so the sandbox's state must begin afresh for each one.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { AuthUser } from '../../../models/auth_user';
import { ContactAPI, type ContactChannel } from '../contact_api';

/**
 * Spreading the changes last replaces a value without moving its key, while a new key lands after
 * "comments". That order matters because the Map keeps it and submitForm copies the fields in the
 * Map's order.
 */
const trainingFields = (change: Record<string, string> = {}) =>
  new Map(
    Object.entries({
      first_name: 'Dana',
      last_name: 'Morgan',
      contact_number: '07700900501',
      email_address: 'dana@northwind.example',
      contact_method: 'Email,Telephone',
      comments: 'Two new drivers',
      ...change,
    }),
  );

describe('ContactAPI against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  // The id and the token must belong to the same user: the body's "user" comes from userId, the
  // authorization header from the token.
  function demoUser(): AuthUser {
    const user = new AuthUser();
    user.userId = '501';
    user.token = local.signIn('501');
    return user;
  }

  // Filters at the moment of the call, so it has to be read after the submitForm promise has
  // settled.
  const received = () => local.sandbox.state.received.filter((request) => request.url.startsWith('/vapi/v2/contacts/contactus/'));

  it.each<ContactChannel>(['salesforce', 'email'])(
    'sends to the %s channel who sends, the customer, the form code and the full name first, then the other fields in order, with its headers',
    async (channel) => {
      const response = await new ContactAPI(local.origin).submitForm(demoUser(), channel, trainingFields(), 'T', '71001');

      expect(response.status).toBe(201);
      expect(JSON.parse(response.body)).toEqual({ CaseNumber: '12340001', channel });
      const [request] = received();
      expect(request.url).toBe(`/vapi/v2/contacts/contactus/${channel}/`);
      // Compared as a list of pairs because toEqual on two objects ignores key order, and the
      // order of the members is part of what is tested.
      expect(Object.entries(request.body as object)).toEqual([
        ['created_by', 'talvero'],
        ['user', '501'],
        ['customer', '71001'],
        ['contact_form_type', 'T'],
        ['name', 'Dana Morgan'],
        ['contact_number', '07700900501'],
        ['email_address', 'dana@northwind.example'],
        ['contact_method', 'Email,Telephone'],
        ['comments', 'Two new drivers'],
      ]);
      // A partial match leaves room for headers the transport adds, and the token is matched by
      // shape since signing in produces it.
      expect(request.headers).toMatchObject({
        authorization: expect.stringMatching(/^Token [0-9a-f]+$/),
        'content-type': 'application/json',
        accept: 'application/json',
        'tarvex-app': 'android',
        'tarvex-section': 'contact-form',
      });
    },
  );

  // Each row gives the changes to the form, the customer id, and the expected status and body.
  // Refusals can share the table with the accepted form because submitForm resolves with a 400 or
  // 404 answer instead of throwing.
  it.each<[string, Record<string, string>, string, number, unknown]>([
    ['accepts the one requester it opens no case for, with a null case number', { first_name: 'Plain', last_name: 'Thanks' }, '71001', 201, { CaseNumber: null, channel: 'salesforce' }],
    [
      'refuses an e-mail address at the domain it marks invalid, naming the field',
      { email_address: 'dana@refused.example' },
      '71001',
      400,
      { errors: [{ email_address: ['Enter a valid email address.'] }] },
    ],
    ['does not know a customer by its own id rather than its telematics id', {}, '1001', 404, { detail: 'Not found.' }],
    ['does not know a customer the user has not', {}, '9999', 404, { detail: 'Not found.' }],
  ])('%s', async (_case, change, customer, status, answer) => {
    const response = await new ContactAPI(local.origin).submitForm(demoUser(), 'salesforce', trainingFields(change), 'T', customer);

    expect(response.status).toBe(status);
    expect(JSON.parse(response.body)).toEqual(answer);
  });

  it('opens a new case for each request', async () => {
    const api = new ContactAPI(local.origin);
    const user = demoUser();
    await api.submitForm(user, 'salesforce', trainingFields(), 'T', '71001');
    // Channel and form type differ from the first request, yet the number moves from 12340001 to
    // 12340002, so both channels draw on one count.
    const second = await api.submitForm(user, 'email', trainingFields(), 'FB', '71001');

    expect(JSON.parse(second.body)).toMatchObject({ CaseNumber: '12340002' });
  });

  it('never lets a form field replace the leading members, and sends no name fields of their own', async () => {
    // Both names are already in the body when submitForm reaches the form's fields, so its "key in
    // body" test skips '999' and 'someone'.
    const fields = trainingFields({ user: '999', created_by: 'someone' });
    await new ContactAPI(local.origin).submitForm(demoUser(), 'salesforce', fields, 'T', '71001');

    const body = received()[0].body as Record<string, string>;
    expect(body).toMatchObject({ created_by: 'talvero', user: '501' });
    expect(body).not.toHaveProperty('first_name');
    expect(body).not.toHaveProperty('last_name');
  });

  it('answers 408 with "{}" when the service cannot be reached', async () => {
    // The user still signs in at the running sandbox; only the form goes to the closed origin.
    const response = await new ContactAPI(await closedLoopbackOrigin()).submitForm(demoUser(), 'salesforce', trainingFields(), 'T', '71001');
    expect(response).toEqual({ status: 408, headers: {}, body: '{}' });
  });
});
