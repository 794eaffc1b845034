/*
 * Sends ratings and comments through FeedbackAPIClient to the sandbox, then compares the form it
 * received with the feedback it stored. Tests that expect success need a token from the sandbox's
 * sign-in; the failure tests pass made-up ones. The console spy keeps the output quiet and also
 * serves as evidence that a failed request was logged.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { AuthUser } from '../../../models/auth_user';
import { FeedbackAPIClient } from '../feedback_api_client';

function signedIn(userId: string, token: string): AuthUser {
  const user = new AuthUser();
  user.userId = userId;
  user.token = token;
  return user;
}

describe('FeedbackAPIClient against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it.each([
    ['a whole score with one decimal', 'Clear and quick', 4, '4.0'],
    ['a half score as it is', 'Needs dark mode', 3.5, '3.5'],
    ['a comment with "&", "=" and a line break intact', 'Maps & routes = great\nthanks', 2.3, '2.3'],
  ])('sends %s', async (_case, comment, score, sentScore) => {
    const token = local.signIn('501');
    const response = await new FeedbackAPIClient(signedIn('501', token), local.origin).submitFeedback(comment, '1001', score);

    expect(response.status).toBe(201);
    const received = local.sandbox.state.received[0];
    expect(received.headers).toMatchObject({
      authorization: `Token ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
    });
    // Checks the decoded form, so the "&", "=" and line break must have survived encoding; a score
    // of 4 arrives as the text "4.0".
    expect(received.body).toEqual({ user_id: '501', customer_id: '1001', comment, score: sentScore });
    // The sandbox stores the score as a number, so "4.0" is compared as 4.
    expect(local.sandbox.state.appFeedback).toEqual([{ user_id: '501', customer_id: '1001', comment, score: Number(sentScore) }]);
  });

  it('hands an unknown token its 401', async () => {
    const response = await new FeedbackAPIClient(signedIn('501', 'not-a-session'), local.origin).submitFeedback('x', '1001', 3.5);
    expect(response.status).toBe(401);
  });

  it('answers 408 with "{}" when the connection is refused', async () => {
    const client = new FeedbackAPIClient(signedIn('501', 'token'), await closedLoopbackOrigin());
    expect(await client.submitFeedback('x', '1001', 3.5)).toEqual({ status: 408, headers: {}, body: '{}' });
    // The client swallows the error, which leaves this log line as the one trace of the cause.
    expect(log.mock.calls.flat().join('\n')).toMatch(/submitFeedback failed/);
  });
});
