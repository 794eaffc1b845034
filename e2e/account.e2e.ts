/*
 * Drives the account pages in a browser page against the harness's sandbox: the tiles, the
 * password change, the SMS verification settings and logging out. The tests share one harness, and
 * the sandbox is reset before each, so each signs in afresh and may change the user it works with.
 * They act through the visible buttons and fields, then use the harness's control paths or the
 * sandbox's own state to check what the app sent or stored. Waits on visible text mark the end of
 * each step, so their order follows the screens.
 */
import type { Page } from 'playwright-core';

import { eventually, expectRightBelowHeader, firstCustomer, menuTiles, screenshot, startHarness, type Harness } from './support/harness';

/**
 * Matched as a whole text, so any change in the app's wording has to be made here too.
 */
const tooShort = 'This password is too short. It must contain at least 12 characters.';
/**
 * The `&`, `=` and `+` have a meaning of their own in form-encoded text. Signing in with this
 * password at the end shows that it was stored exactly as typed.
 */
const newPassword = 'Fleet&Route=2026+';

describe('the account page', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  // The first test changes the demo user's password and the last one signs in as the same user
  // with the usual one, so the sandbox has to be restored in between.
  beforeEach(() => harness.control('/__test/reset', {}));

  afterAll(() => harness.close());

  // The match is exact because names overlap: a loose "Log in" would also find "Log in Faster".
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const text = (page: Page, wording: string) => page.getByText(wording, { exact: true });
  /** The tiles of the page on top, in order: pages below stay in the document, hidden. */
  const tiles = (page: Page) =>
    page
      .locator('[data-testid^="tile-"][role="button"]')
      .evaluateAll((nodes) => nodes.filter((node) => (node as HTMLElement).checkVisibility()).map((node) => node.getAttribute('aria-label')));
  // The badge labels are SVG text, so their content is read instead of an aria-label. Those on
  // hidden pages below are dropped, as with the tiles.
  const badgeCounts = (page: Page) =>
    page.locator('[data-testid="tile-badge-label"]').evaluateAll((nodes) => nodes.filter((node) => (node as SVGElement).checkVisibility()).map((node) => node.textContent));
  // Asks the sandbox for the code a user would read in the e-mail or text message. Call it only
  // after the step that makes the app request one.
  const code = async () => ((await harness.control('/__test/mfa-code')) as { code: string }).code;

  const menuShown = (page: Page) => menuTiles(page).first().waitFor();

  // The Log Out tile stands for the whole page here: once it shows, the account page is open.
  async function openAccount(page: Page): Promise<void> {
    await button(page, 'Account').click();
    await button(page, 'Log Out').waitFor();
  }

  /** Tiles and rows fade in; pictures wait for them. */
  async function picture(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(600);
    await screenshot(page, name);
  }

  // The new password goes into both fields, so a refusal never comes from a mismatch between them.
  // The outcome is left to the caller, which waits for the message it expects.
  async function changePassword(page: Page, old: string, next: string): Promise<void> {
    await page.getByRole('textbox', { name: 'Old password' }).fill(old);
    await page.getByRole('textbox', { name: 'New password' }).fill(next);
    await page.getByRole('textbox', { name: 'Confirm password' }).fill(next);
    await button(page, 'Submit').click();
  }

  it('shows its tiles, changes the password, changes the customer and logs out; the next sign-in takes the new password', async () => {
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });

    await openAccount(page);
    expect(await tiles(page)).toEqual(['Change Account', 'Account Details', 'My Settings', 'Messages', 'Log Out']);
    // The customer's name heads the page.
    await expectRightBelowHeader(page, text(page, 'Northwind Haulage Ltd'));
    // The joined text must be exactly "2", which also demands a single visible badge: two of them
    // would read "2,2". The count is polled because it may arrive after the tiles.
    await eventually('the unread count on Messages', async () => (await badgeCounts(page)).join() === '2');
    await picture(page, 'account-page');
    await button(page, 'Back').click();
    // Waits until the closed page has left the document. Otherwise the next `openAccount` could
    // take the old Log Out button for the new page's.
    await eventually('the account page closed', async () => (await button(page, 'Log Out').count()) === 0);

    // An account whose e-mail is not confirmed may only change the password.
    await openAccount(page);
    await button(page, 'My Settings').click();
    await button(page, 'Change Password').waitFor();
    expect(await tiles(page)).toEqual(['Change Password']);
    await picture(page, 'account-settings-unconfirmed');

    await button(page, 'Change Password').click();
    const intro = page.getByText(/^To change your password/);
    await intro.waitFor();
    await expectRightBelowHeader(page, intro);
    // The old password is right and the new one has 8 characters, so only the length rule can
    // refuse it.
    await changePassword(page, 'Demo-Fleet-2026', 'Short-1!');
    await text(page, tooShort).waitFor();
    // The message sits under the new password's field, above the next one.
    const [field, message, next] = await Promise.all([
      page.getByRole('textbox', { name: 'New password' }).boundingBox(),
      text(page, tooShort).boundingBox(),
      page.getByRole('textbox', { name: 'Confirm password' }).boundingBox(),
    ]);
    // Coordinates grow downwards. With a field at y 200 and 56 high, the message has to start at
    // 256 or lower, and its bottom edge may not pass the top of the confirm field.
    expect(message!.y).toBeGreaterThanOrEqual(field!.y + field!.height);
    expect(message!.y + message!.height).toBeLessThanOrEqual(next!.y);
    await picture(page, 'change-password-refused');
    // Now the new password is long enough and the old one is wrong, so the refusal has to come
    // from the check of the old password.
    await changePassword(page, 'Not-The-Password-1', newPassword);
    await text(page, 'Old password incorrect').waitFor();

    await changePassword(page, 'Demo-Fleet-2026', newPassword);
    await text(page, 'Password Updated Successfully').waitFor();
    // A click near the page's corner, outside the message, must not dismiss it; only OK does.
    // `isVisible` answers at once, without waiting.
    await page.mouse.click(20, 20);
    expect(await text(page, 'Password Updated Successfully').isVisible()).toBe(true);
    await button(page, 'OK').click();
    await eventually('the settings again', async () => (await tiles(page)).join() === 'Change Password');
    await button(page, 'Back').click();
    await button(page, 'Log Out').waitFor();

    await button(page, 'Change Account').click();
    await text(page, 'Select Customer').waitFor();
    await button(page, firstCustomer).click();
    await menuShown(page);

    await openAccount(page);
    await button(page, 'Log Out').click();
    await button(page, 'Log in').waitFor();
    // The reset before the test emptied this record, so exactly one entry means that one tap sent
    // one log-out request.
    const logOuts = (await harness.control('/__test/received?path=/vapi/v1/accounts/users/logout/')) as unknown[];
    expect(logOuts).toHaveLength(1);

    // No password is given, so the helper uses its usual one, which the change above has made
    // wrong. `toMenu: false` keeps it from waiting for a menu that will not come.
    await harness.signIn({ page, user: 'demo@zavik.test', toMenu: false });
    await text(page, 'The email address or password is not correct. Please try again.').waitFor();
    await harness.signIn({ page, user: 'demo@zavik.test', password: newPassword, customer: firstCustomer });
  }, 90_000);

  it("lets the second-factor user remove the registered mobile and add a German one with the texted code", async () => {
    // The second-factor steps stand between the password and the menu, so the helper must stop
    // before the menu.
    const page = await harness.signIn({ user: 'secure@zavik.test', toMenu: false });
    await text(page, 'Email').click();
    await page.getByRole('textbox', { name: 'Enter code from email' }).fill(await code());
    await button(page, 'Submit').click();
    await button(page, 'Maybe later').click();
    await text(page, 'Do Not Trust').click();
    await menuShown(page);

    await openAccount(page);
    await button(page, 'My Settings').click();
    await button(page, 'Manage SMS Verification').waitFor();
    // Unlike the unconfirmed demo user, who gets one tile, this user is offered all three.
    expect(await tiles(page)).toEqual(['Change Password', 'Log in Faster', 'Manage SMS Verification']);
    await picture(page, 'account-settings');

    // A browser on an address without a domain has no platform authenticator.
    await button(page, 'Log in Faster').click();
    await button(page, 'Go to settings').waitFor();
    await button(page, 'Back').click();

    await button(page, 'Manage SMS Verification').click();
    await page.getByText('send codes to: +447700900503.').waitFor();
    await button(page, 'Remove SMS verification').click();
    await text(page, 'Your SMS Verification settings have been updated.').waitFor();
    await picture(page, 'sms-removed');

    await button(page, 'Add mobile number').click();
    await button(page, 'United Kingdom +44').click();
    // The search takes the country's own name, while the row it finds carries the English one.
    await page.getByRole('textbox', { name: 'Search country' }).fill('Deutsch');
    await button(page, 'Germany +49').click();
    await page.getByRole('textbox', { name: 'Enter your mobile number' }).fill('1512 3456789');
    await button(page, 'Send code').click();
    const sentTo = page.getByText(/^A code has been sent to: /);
    await sentTo.waitFor();
    // Cuts the lead-in off the sentence, which leaves the number as the app displays it, here "+49
    // 1512 3456789".
    const shown = (await sentTo.textContent())!.replace('A code has been sent to: ', '');
    await page.getByRole('textbox', { name: 'Enter code from SMS' }).fill(await code());
    await button(page, 'Submit').click();
    await text(page, 'Your SMS Verification settings have been updated.').waitFor();
    // With a number confirmed, the offer to add one must be gone.
    expect(await text(page, 'You can add a new mobile number for future SMS verification.').count()).toBe(0);

    // The sandbox's state can be read directly from the test, so the token of the user's session
    // is taken from there and the question below goes to the server without passing through the
    // app.
    const session = [...harness.sandbox.state.sessions.values()].find((s) => s.user.username === 'secure@zavik.test')!;
    const answer = await fetch(`${harness.sandboxUrl}/vapi/v1/accounts/mfa/retrieve/sms/`, {
      headers: { authorization: `Token ${session.token}`, 'accept-language': 'en' },
    });
    // The stored number must equal the one on screen. The next check pins that text itself, so the
    // two cannot agree on a wrong number.
    expect(await answer.json()).toEqual({ phone_number: shown, confirmed: true, sender_name: 'Zavik' });
    expect(shown).toBe('+49 1512 3456789');
  }, 90_000);

  it("Log Out shows the loader, then the sign-in form, never the ended session's customers, and nothing is sent with its token after", async () => {
    const logOutPath = '/vapi/v1/accounts/users/logout/';
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await openAccount(page);
    // A late answer keeps the ended session in the app for a while.
    await harness.control('/__test/delay', { path: logOutPath, ms: 3000 });
    // What the screen shows, in order, from the tap on: the loader, the customer list, the form.
    await page.evaluate(() => {
      // The list hangs on `window` so that a later `evaluate` can read it. A page reload in
      // between would lose it.
      const shown: string[] = [];
      (window as unknown as { shown: string[] }).shown = shown;
      // The order of the tests matters: customer names count first, even with a loader or a form
      // in the document, so a glimpse of them cannot be masked. The loader counts only while there
      // is no password field.
      const look = () => {
        const words = document.body.innerText;
        const now =
          words.includes('Select Customer') || words.includes('Fjordline Services AS (FS-1002)')
            ? 'customers'
            : document.querySelector('input[type="password"]')
              ? 'sign-in'
              : document.querySelector('[data-testid="full-screen-loader"]')
                ? 'loader'
                : 'other';
        // Only changes are kept: loader, loader, sign-in is recorded as loader, sign-in.
        if (shown[shown.length - 1] !== now) shown.push(now);
      };
      // The observer's callback runs before the browser next paints, so even a screen that lasts a
      // single frame is recorded. Attributes are watched too, since a page can be hidden by its
      // style alone.
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });

    await button(page, 'Log Out').click();
    await button(page, 'Log in').waitFor();
    await picture(page, 'log-out-sign-in');
    // Past the late answer and the sign-in screen's own rebuild 5 s after it opens.
    await page.waitForTimeout(6000);

    const shown = await page.evaluate(() => (window as unknown as { shown: string[] }).shown);
    expect(shown).not.toContain('customers');
    // This check has to come with the next one: a missing loader gives -1, which would pass as
    // "before the sign-in form".
    expect(shown.indexOf('loader')).toBeGreaterThanOrEqual(0);
    expect(shown.indexOf('loader')).toBeLessThan(shown.indexOf('sign-in'));
    expect(shown[shown.length - 1]).toBe('sign-in');
    expect(await button(page, 'Log in').isVisible()).toBe(true);

    const arrived = (await harness.control('/__test/arrived')) as { url: string; authorization?: string }[];
    const logOut = arrived.findIndex((request) => request.url.startsWith(logOutPath));
    // The log-out request still carries the ended session's token, which is the value to look for
    // in the other requests.
    const ended = arrived[logOut].authorization;
    expect(ended).toMatch(/^Token \S+$/);
    // Earlier requests must have used the same token; otherwise finding none afterwards would
    // prove nothing.
    expect(arrived.slice(0, logOut).some((request) => request.authorization === ended)).toBe(true);
    expect(arrived.slice(logOut + 1).filter((request) => request.authorization === ended)).toEqual([]);
  }, 60_000);
});
