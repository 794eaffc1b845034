/*
 * Checks the password change from the typed texts to the stored result: the form that reaches the
 * server, the status and messages that come back, and the password the account holds afterwards.
 * The table covers one success and the rule failures, each with a new sign-in. Separate cases
 * cover refusals by token or user id, and a refused connection.
 */
import { closedLoopbackOrigin } from '../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../sandbox/testing';
import { AuthUser } from '../../../models/auth_user';
import { PasswordApiClient } from '../password_api_client';

const demoPassword = 'Demo-Fleet-2026';
/**
 * Compared character for character within the expected message; the doubled backslash stands for a
 * single one.
 */
const special = "()[]{}|\\`~!@#$%^&*_-+=;:',<>./?";

/**
 * One attempt to change the password: the three texts typed, the answer expected, and the password
 * that must hold afterwards. On a refusal that is still the old one.
 */
interface Row {
  old: string;
  new1: string;
  new2: string;
  status: number;
  answer: Record<string, unknown>;
  /** The password the next sign-in takes. */
  password: string;
}

describe('PasswordApiClient against the sandbox', () => {
  const local = loopbackSandbox();
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  // The default origin is read on each call, not when the function is defined, so it is the
  // running server's; the last test passes a closed one instead.
  function client(token: string, origin = local.origin): PasswordApiClient {
    const user = new AuthUser();
    user.userId = '501';
    user.token = token;
    return new PasswordApiClient(user, origin);
  }

  // The inputs are chosen to isolate rules. "short" has 5 characters and no digit, capital or
  // special character, so it breaks four rules at once. "Password123!" has exactly 12 characters
  // and meets all four, so only the common-password rule can refuse it. In "N3w&pass=1+2%" an
  // unencoded "&" would split the field and a "+" would arrive as a space.
  it.each<[string, Row]>([
    [
      'accepts a password holding "&", "=", "+" and "%", which arrives unchanged',
      { old: demoPassword, new1: 'N3w&pass=1+2%', new2: 'N3w&pass=1+2%', status: 200, answer: { detail: 'Password updated successfully.' }, password: 'N3w&pass=1+2%' },
    ],
    [
      'refuses blank fields, each under its name',
      { old: '', new1: 'N3w&pass=1+2%', new2: '', status: 400, answer: { old_password: ['This field may not be blank.'], new_password_2: ['This field may not be blank.'] }, password: demoPassword },
    ],
    [
      'refuses a wrong old password',
      { old: 'Demo-Fleet-2025', new1: 'N3w&pass=1+2%', new2: 'N3w&pass=1+2%', status: 400, answer: { old_password: ['Old password incorrect'] }, password: demoPassword },
    ],
    [
      'lists every broken rule of the new password, and a repeat that differs',
      {
        old: demoPassword,
        new1: 'short',
        new2: 'shorter',
        status: 400,
        answer: {
          new_password_1: [
            'This password is too short. It must contain at least 12 characters.',
            'The password must contain at least 1 digit, 0-9.',
            'The password must contain at least 1 uppercase letter, A-Z.',
            `The password must contain at least 1 special character: ${special}`,
          ],
          new_password_2: ['New passwords do not match'],
        },
        password: demoPassword,
      },
    ],
    [
      'refuses a common password',
      { old: demoPassword, new1: 'Password123!', new2: 'Password123!', status: 400, answer: { new_password_1: ['This password is too common.'] }, password: demoPassword },
    ],
    [
      'refuses the old password as the new one, as a whole',
      { old: demoPassword, new1: demoPassword, new2: demoPassword, status: 400, answer: { non_field_errors: ['New password must be different from the old password.'] }, password: demoPassword },
    ],
  ])('%s', async (_case, { old, new1, new2, status, answer, password }) => {
    const token = local.signIn('501');

    const response = await client(token).changePassword(old, new1, new2);

    expect(response.status).toBe(status);
    expect(JSON.parse(response.body)).toEqual(answer);
    // The request is recorded for the 400 rows too, so the form is checked whether or not the
    // change was accepted.
    const [received] = local.sandbox.state.received;
    expect(received).toMatchObject({
      method: 'PUT',
      url: '/vapi/v1/accounts/users/change-password/501/',
      headers: { authorization: `Token ${token}`, 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    });
    // The form's fields in order, each value as typed.
    expect(Object.entries(received.body as Record<string, string>)).toEqual([
      ['old_password', old],
      ['new_password_1', new1],
      ['new_password_2', new2],
    ]);
    // Reads the stored password rather than trusting the answer, so a refusal that changed it
    // anyway would fail here.
    expect(local.sandbox.state.fleet.users.find((user) => user.id === '501')!.password).toBe(password);
  });

  it.each([
    ['an unknown token', async () => client('not-a-session').changePassword(demoPassword, 'N3w&pass=1+2%', 'N3w&pass=1+2%'), 401],
    [
      "another user's id",
      async () => {
        // The token belongs to user 501 while the id in the path is 502. The session is valid but
        // not for that account, which gives 403 rather than 401.
        const user = new AuthUser();
        user.userId = '502';
        user.token = local.signIn('501');
        return new PasswordApiClient(user, local.origin).changePassword(demoPassword, 'N3w&pass=1+2%', 'N3w&pass=1+2%');
      },
      403,
    ],
  ])('hands %s its refusal and changes nothing', async (_case, call, status) => {
    expect((await call()).status).toBe(status);
    // Lists every user's password, so a change to the wrong account would show as well. It also
    // relies on the fleet starting afresh for each test, since the first case above changes the
    // password of 501.
    expect(local.sandbox.state.fleet.users.map((user) => user.password)).toEqual(
      ['Demo-Fleet-2026', 'Solo-Fleet-2026', 'Secure-Fleet-2026', 'Renew-Fleet-2026', 'Viewer-Fleet-2026', 'Setup-Fleet-2026'],
    );
  });

  it('answers 408 with "{}" when the connection is refused', async () => {
    // The new password "x" would break the rules, but the request gets no answer at all, so the
    // result is 408 and not 400.
    const response = await client('token', await closedLoopbackOrigin()).changePassword(demoPassword, 'x', 'x');
    expect(response).toEqual({ status: 408, headers: {}, body: '{}' });
    expect(log.mock.calls.flat().join('\n')).toMatch(/changePassword failed/);
  });
});
