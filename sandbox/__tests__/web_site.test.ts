/*
 * Checks the password-reset page without signing in: the form it serves, then the answer to a sent
 * form, which must be the same for different addresses.
 */
import { loopbackSandbox } from '../testing';

const local = loopbackSandbox();

describe("the web service's password-reset page", () => {
  it('asks for the e-mail address, and answers a sent form alike for any address', async () => {
    const form = await fetch(`${local.origin}/accounts/password/reset/`);
    expect(form.status).toBe(200);
    expect(form.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await form.text();
    expect(html).toContain('<title>Reset your password</title>');
    expect(html).toMatch(/<input id="email" name="email" type="email"/);

    const answers = await Promise.all(
      ['solo@zavik.test', 'nobody@example.org'].map(async (email) => {
        // Encoded as a browser form, so the "@" travels as `%40`.
        const sent = await fetch(`${local.origin}/accounts/password/reset/`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ email }).toString(),
        });
        return [sent.status, await sent.text()];
      }),
    );
    // Comparing status and whole text means a page repeating the entered address would fail too.
    expect(answers[0]).toEqual(answers[1]);
    expect(answers[0][1]).toContain('Check your e-mail');
  });
});
