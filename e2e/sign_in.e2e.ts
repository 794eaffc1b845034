/*
 * Drives the sign-in screen in a real browser against the sandbox, through to the home screen and
 * through the cases that stop short of it. One harness serves all the tests, while each test opens
 * its own page in a new browser context, so stored credentials do not pass between them. A test
 * sets up the server's behaviour with `harness.control` before the action that meets it, then
 * waits for the text the user would see. Some tests also read back the requests the sandbox
 * received.
 */
import type { Page } from 'playwright-core';

import { eventually, screenshot, startHarness, type Harness } from './support/harness';

describe('signing in', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  // The empty body makes `control` send a POST; without one it would send a GET. The
  // required-fields test expects no recorded login requests, although the test before it makes
  // several.
  beforeEach(() => harness.control('/__test/reset', {}));

  afterAll(() => harness.close());

  // Locators look the control up again at each use, so these still work after a reload.
  const email = (page: Page) => page.getByRole('textbox', { name: 'Email' });
  const password = (page: Page) => page.getByRole('textbox', { name: 'Password' });
  const logIn = (page: Page) => page.getByRole('button', { name: 'Log in' });

  async function openSignIn(): Promise<Page> {
    const page = await harness.newPage();
    await page.goto(harness.appUrl);
    await logIn(page).waitFor();
    return page;
  }

  /** The form fades in each time it comes back; the picture waits for it. */
  async function picture(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(500);
    await screenshot(page, name);
  }

  it('with two customers lets the user pick one, and fills the form from the key store after a reload', async () => {
    const page = await openSignIn();
    await picture(page, 'sign-in-form');

    // This user has two customers, so no menu tiles come until one is picked; with `toMenu` true
    // the call would wait for them in vain.
    await harness.signIn({ page, user: 'demo@zavik.test', toMenu: false });
    await page.getByText('Select Customer').waitFor();
    await picture(page, 'sign-in-customer-choice');
    await page.getByRole('button', { name: 'Fjordline Services AS (FS-1002)' }).click();

    await page.getByRole('button', { name: 'Account' }).waitFor();
    await picture(page, 'sign-in-home');
    const customer = (await harness.control('/__test/received?path=/vapi/v1/customers/customers/')) as { url: string }[];
    // The whole list is compared: a second request under this path, or one for the other customer,
    // fails the test.
    expect(customer.map((request) => request.url)).toEqual(['/vapi/v1/customers/customers/1002?extended_data=true']);

    await page.reload();
    await logIn(page).waitFor();
    // The form shows before the stored values are in it, hence the polling. The password is read
    // once afterwards, so it must be there by the time the email is.
    await eventually('the stored credentials in the form', async () => (await email(page).inputValue()) === 'demo@zavik.test');
    expect(await password(page).inputValue()).toBe('Demo-Fleet-2026');
    // The spread turns every stored entry into a plain object, so the search covers keys and
    // values alike.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('Demo-Fleet-2026');
    await picture(page, 'sign-in-filled-after-reload');
  });

  it('shows the message of a wrong password and of a server error', async () => {
    const page = await openSignIn();

    await harness.signIn({ page, user: 'solo@zavik.test', password: 'not-the-password', toMenu: false });
    await page.getByText('The email address or password is not correct. Please try again.').waitFor();
    await picture(page, 'sign-in-wrong-password');

    await harness.control('/__test/fail', { path: '/vapi/v1/accounts/users/mfa-login/', status: 500 });
    // Only the password is typed again; the email must have stayed in the form after the refusal.
    await password(page).fill('Solo-Fleet-2026');
    await logIn(page).click();
    await page.getByText('There has been an error. Please try again later. (500)').waitFor();
    await picture(page, 'sign-in-server-error');

    // The browser sends a request again once when its connection drops, so the drop is repeated.
    await harness.control('/__test/drop', { path: '/vapi/v1/accounts/users/mfa-login/', times: 4 });
    await logIn(page).click();
    await page.getByText('Please check you have an internet connection.', { exact: true }).waitFor();
    await picture(page, 'sign-in-no-connection');
  });

  it('says the fields are required before sending anything', async () => {
    const page = await openSignIn();
    await logIn(page).click();

    await page.getByText('This field is required.').waitFor();
    await picture(page, 'sign-in-required');
    // The message alone would not show that the request was held back; the empty list does.
    expect(await harness.control('/__test/received?path=/vapi/v1/accounts/users/mfa-login/')).toEqual([]);
  });

  it("opens the web service's password-reset page from \"Reset Password\"", async () => {
    const page = await openSignIn();
    // The wait for the popup starts before the click, otherwise a quick popup could open
    // unnoticed.
    const [site] = await Promise.all([page.waitForEvent('popup'), page.getByText('Reset Password', { exact: true }).click()]);
    await site.getByRole('heading', { name: 'Reset your password' }).waitFor();
    expect(site.url()).toBe(`${harness.sandboxUrl}/accounts/password/reset/`);
  });

  it('shows the maintenance message published in the remote configuration instead of the form', async () => {
    await harness.control('/__test/remote-config', { maintenance_message: { en: { maintenance: 'We are upgrading the service until 18:00.' } } });
    // `openSignIn` cannot be used here, as it waits for a "Log in" button that this state does not
    // show.
    const page = await harness.newPage();
    await page.goto(harness.appUrl);

    await page.getByText('We are upgrading the service until 18:00.').waitFor();
    await page.getByText('Maintenance', { exact: true }).waitFor();
    expect(await email(page).count()).toBe(0);
    // The logo and the button keep the sign-in form's column: 300 wide, centred on the 390 of the screen.
    for (const part of [page.getByRole('heading', { name: 'Zavik' }), page.getByRole('button', { name: 'Try again' })]) {
      // The 45 is the margin on either side: (390 - 300) / 2.
      expect(await part.boundingBox()).toMatchObject({ x: 45, width: 300 });
    }
    await picture(page, 'sign-in-maintenance');
  });

  it('holds a user who must change the password on that page until the change is made', async () => {
    const page = await openSignIn();
    await harness.signIn({ page, user: 'renew@zavik.test', toMenu: false });

    const heading = page.getByText("It's time to change your password.");
    await heading.waitFor();
    await picture(page, 'sign-in-password-change');
    // Time passes with nothing changed on the server, to show that the page does not go away by
    // itself.
    await page.waitForTimeout(6000);
    expect(await heading.isVisible()).toBe(true);

    await harness.control('/__test/password-changed', { username: 'renew@zavik.test' });
    // Nothing is pressed after the change, so the app has to notice it by itself within 12
    // seconds.
    await heading.waitFor({ state: 'detached', timeout: 12000 });
    await page.getByRole('button', { name: 'Account' }).waitFor();
    await picture(page, 'sign-in-after-password-change');
  });
});
