/*
 * Runs the badge controller over HTTP against a sandbox server on loopback, whose state the tests
 * both change (messages, failures, drops) and read back (requests received). Each test makes its
 * own controller, because the count lives in it between fetches. The answer of `fetchBadge` says
 * only whether the session still holds; the result of the fetch itself has to be read afterwards
 * with `getBadgeForKey`.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { sessionUser } from '../../../../telematics/models/__tests__/session_user_fixture';
import { MessagesBadgeController } from '../messages_badge_controller';

const messagesPath = '/vapi/v1/messages/customer-messages/';

describe('the unread-messages badge against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Besides keeping the output quiet, the spy records the calls, which the unreachable-service
    // test searches for the client's failure line.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  /** The demo user of customer 1001, which has messages, with a live session. */
  const withMessages = (hasMessages = true) => sessionUser({ has_messages: hasMessages }, { userId: '501', token: local.signIn('501') });

  it("counts the customer's messages whose read flag is not true, null included", async () => {
    const user = withMessages();
    const controller = new MessagesBadgeController();

    expect(await controller.fetchBadge(user, user, local.origin)).toBe(true);

    expect(controller.getBadgeForKey('')).toBe(2);
    const [request] = local.sandbox.state.received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${messagesPath}?customer=1001`);
    expect(request.headers).toMatchObject({ authorization: `Token ${user.token}`, 'content-type': 'application/x-www-form-urlencoded' });
  });

  it('asks nothing for a customer without messages, and shows nothing', async () => {
    const user = withMessages(false);
    const controller = new MessagesBadgeController();
    expect(await controller.fetchBadge(user, user, local.origin)).toBe(true);
    // The controller returns before it makes a client, so no request goes out and the count stays
    // null, shown as -1.
    expect(local.sandbox.state.received).toEqual([]);
    expect(controller.getBadgeForKey('')).toBe(-1);
  });

  it('reports a 401 as no longer authorised', async () => {
    const user = sessionUser({ has_messages: true }, { userId: '501', token: 'not-a-session' });
    const controller = new MessagesBadgeController();
    expect(await controller.fetchBadge(user, user, local.origin)).toBe(false);
    expect(controller.getBadgeForKey('')).toBe(-1);
  });

  it.each([
    ['a server error', () => local.sandbox.state.failures.set(messagesPath, { status: 500, remaining: 1 })],
    ['a dropped connection', () => local.sandbox.state.drops.set(messagesPath, 1)],
  ])('keeps the last count after %s', async (_case, fail) => {
    const user = withMessages();
    const controller = new MessagesBadgeController();
    await controller.fetchBadge(user, user, local.origin);
    // Emptied before the failure, so a count wrongly taken from the failed fetch would show as
    // something other than 2.
    local.sandbox.state.fleet.customerMessages = [];
    fail();

    expect(await controller.fetchBadge(user, user, local.origin)).toBe(true);
    expect(controller.getBadgeForKey('')).toBe(2);
    // The failure was set for one request only, so this third fetch succeeds and stores 0, which
    // differs from the -1 of a controller that never had an answer.
    expect(await controller.fetchBadge(user, user, local.origin)).toBe(true);
    expect(controller.getBadgeForKey('')).toBe(0);
  });

  it('answers true and shows nothing when the web service cannot be reached', async () => {
    const user = withMessages();
    const controller = new MessagesBadgeController();
    // `fetchBadge` catches nothing itself, so this also holds the client to turning a refused
    // connection into a response instead of throwing.
    expect(await controller.fetchBadge(user, user, await closedLoopbackOrigin())).toBe(true);
    expect(controller.getBadgeForKey('')).toBe(-1);
    expect(log.mock.calls.flat().join('\n')).toMatch(/getMessages failed/);
  });
});
