/*
 * Takes users through the extra step at sign-in: choosing e-mail or SMS, entering a code, saying
 * whether the device is trusted, and setting the factor up for the first time. A sign-in on a new
 * device gets its own browser context, while signing in again reloads the same page and so keeps
 * what that device has stored. Control calls to the sandbox supply the current code, expire it, or
 * end the period in which the setup may be put off.
 */
import type { Page } from 'playwright-core';

import { eventually, expectRightBelowHeader, screenshot, startHarness, type Harness } from './support/harness';

const confirmTitle = 'We Need To Confirm It Is You';

describe('the second factor at sign-in', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  beforeEach(() => harness.control('/__test/reset', {}));

  afterAll(() => harness.close());

  const logIn = (page: Page) => page.getByRole('button', { name: 'Log in' });
  // The Account button serves as the sign that the sign-in is complete.
  const signedIn = (page: Page) => page.getByRole('button', { name: 'Account' }).waitFor();
  // Asks the sandbox afresh on each call, so call it after choosing the method that has the code
  // sent.
  const code = async () => ((await harness.control('/__test/mfa-code')) as { code: string }).code;
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const text = (page: Page, wording: string) => page.getByText(wording, { exact: true });

  /** Signs in on a fresh device (a new browser context) and stays on the page the sign-in leads to. */
  const signInOnNewDevice = (user: string) => harness.signIn({ user, toMenu: false });

  /** After a reload the form holds the stored credentials; the next sign-in sends them. */
  async function signInAgain(page: Page): Promise<void> {
    // A reload drops the page's running state but keeps the context's storage, so the app starts
    // again as the same device.
    await page.reload();
    await logIn(page).waitFor();
    // The form can be there before its fields are filled; a click at that moment would send an
    // empty password.
    await eventually('the stored credentials in the form', async () => (await page.getByRole('textbox', { name: 'Password' }).inputValue()) !== '');
    await logIn(page).click();
  }

  async function enterCode(page: Page, field: string, value: string): Promise<void> {
    await page.getByRole('textbox', { name: field }).fill(value);
    await button(page, 'Submit').click();
  }

  /** Lets the app handle what just happened (a key, a history step) before the screen is read. */
  const nextFrames = (page: Page) =>
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

  /** Rows fade in; pictures wait for them. */
  async function picture(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(500);
    await screenshot(page, name);
  }

  it('by e-mail: a wrong code, the right one, no biometrics, a trusted device, and the next sign-in skips the factor', async () => {
    const page = await signInOnNewDevice('secure@zavik.test');

    await text(page, 'Email').waitFor();
    expect(await text(page, 'SMS').isVisible()).toBe(true);
    // The first option's box (the tappable row) starts right below the app bar.
    await expectRightBelowHeader(page, page.getByRole('button', { name: /^Email/ }));
    // No biometrics on this device (a browser on an address without a domain).
    expect(await page.getByText('You can enable biometric login via Settings once logged in').count()).toBe(0);
    await picture(page, 'second-factor-method-choice');

    await text(page, 'Email').click();
    await text(page, 'Please check your email').waitFor();
    await enterCode(page, 'Enter code from email', '000000x');
    await text(page, 'Enter the code from your email').waitFor();
    await picture(page, 'second-factor-code-step');
    // A wrong code leaves the same field in place, so the right one goes in without choosing a
    // method again.
    await enterCode(page, 'Enter code from email', await code());

    await button(page, 'Maybe later').click();
    await text(page, 'Trust This Device?').waitFor();
    await picture(page, 'second-factor-trust-question');
    // Exact matching matters here: "Trust" is also part of the question "Trust This Device?" and
    // of the answer "Do Not Trust".
    await text(page, 'Trust').click();
    await signedIn(page);

    await signInAgain(page);
    await signedIn(page);
    // One entry for each sign-in, oldest first: index 0 comes from the new device, index 1 from
    // the sign-in after the reload.
    const signIns = (await harness.control('/__test/received?path=/vapi/v1/accounts/users/mfa-login/')) as { body: Record<string, string> }[];
    const secure = harness.sandbox.state.fleet.users.find((user) => user.username === 'secure@zavik.test')!;
    expect(signIns).toHaveLength(2);
    // A missing id and an empty one both count as no trust yet.
    expect(signIns[0].body.trusted_uuid ?? '').toBe('');
    // The id comes into being during the run, so the sandbox's own state is asked whether it
    // belongs to this user's trusted devices.
    expect(harness.sandbox.state.secondFactors.trusts(secure, signIns[1].body.trusted_uuid)).toBe(true);
  });

  it('an expired code shows the expired box, and "Resend code" is offered once', async () => {
    const page = await signInOnNewDevice('secure@zavik.test');
    await text(page, 'Email').click();
    await text(page, 'Please check your email').waitFor();
    // Expiring the code after it was sent means that the step below enters the real code too late,
    // which has its own message, unlike a wrong code.
    await harness.control('/__test/mfa-expire', {});

    await enterCode(page, 'Enter code from email', await code());
    await text(page, 'This code has expired.').waitFor();
    await picture(page, 'second-factor-expired-code');

    await page.getByRole('link', { name: 'Resend code' }).click();
    await text(page, 'Code was sent successfully').waitFor();
    await text(page, 'Still not received the email? Contact Customer Services.').waitFor();
    // After one use the link is gone, and the advice to contact customer services is what remains.
    expect(await page.getByRole('link', { name: 'Resend code' }).count()).toBe(0);
  });

  it('by SMS: the obscured mobile, the code accepted, the device not trusted, and the next sign-in asks again', async () => {
    const page = await signInOnNewDevice('secure@zavik.test');
    await text(page, 'SMS').click();

    await text(page, 'A code has been sent to: *********0503').waitFor();
    await enterCode(page, 'Enter code from SMS', await code());
    await button(page, 'Maybe later').click();
    await text(page, 'Do Not Trust').click();
    await signedIn(page);

    // The refusal of trust shows in its effect: the same device, signing in again, lands on the
    // choice of method and not on the menu.
    await signInAgain(page);
    await text(page, 'Email').waitFor();
    expect(await text(page, confirmTitle).isVisible()).toBe(true);
  });

  it('a first-time user may put the setup off until the week is over; the page holds on Escape and back, and its log-out leaves', async () => {
    const page = await signInOnNewDevice('setup@zavik.test');
    await text(page, 'Set Up Two-step Verification').waitFor();
    // The two numbered steps start their lines where the step rows above them do.
    const firstLineStart = (wording: RegExp) =>
      page.getByText(wording).evaluate((node) => {
        // A range measures the text itself, not the box around it, and yields a rectangle for each
        // line or fragment. Those within 2 pixels of the highest top form the first line, and the
        // leftmost of them is its start: with tops of 100, 101 and 120, the first two count.
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = Array.from(range.getClientRects());
        const top = Math.min(...lines.map((line) => line.top));
        return Math.min(...lines.filter((line) => line.top < top + 2).map((line) => line.left));
      });
    const stepOne = await firstLineStart(/^When you click Next, we will send/);
    // Precision 0 accepts a difference of less than half a pixel: 48 and 48.4 pass, 48 and 48.6 do
    // not.
    expect(stepOne).toBeCloseTo(await firstLineStart(/^Enter the code on the next screen\.$/), 0);
    // The steps are indented against the paragraph, which leaves room for their numbers.
    expect(stepOne).toBeGreaterThan(await firstLineStart(/^We have made updates to the login process/));
    await picture(page, 'second-factor-first-time');
    await button(page, 'Maybe later').click();
    await signedIn(page);

    // Once the period is over, the next sign-in shows the same setup page without "Maybe later".
    await harness.control('/__test/mfa-skip-passed', { username: 'setup@zavik.test' });
    await signInAgain(page);
    await text(page, 'Two-step verification is now required.').waitFor();
    expect(await button(page, 'Maybe later').count()).toBe(0);
    await picture(page, 'second-factor-setup-required');

    await page.keyboard.press('Escape');
    await page.goBack();
    // Neither Escape nor going back gives anything to wait for when the page holds, so two frames
    // pass before it is checked that it is still there.
    await nextFrames(page);
    expect(await text(page, 'Two-step verification is now required.').isVisible()).toBe(true);

    // With the setup required, logging out still leads off the page and back to the login form.
    await button(page, 'Log Out').click();
    await logIn(page).waitFor();
    expect(await text(page, 'Set Up Two-step Verification').count()).toBe(0);
  });
});
