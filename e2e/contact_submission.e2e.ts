/*
 * Fills in and submits service request forms in a real browser, and checks what the user sees when
 * the service accepts, fails, refuses or answers too late. The tests share one signed-in page and
 * run in order: each of the first three ends back on the contact menu, where the next one starts.
 * The harness's control calls arrange a failure or a delay for the next request and report what
 * the service received. The small locator helpers look elements up afresh on the shared page at
 * each use.
 */
import type { Page } from 'playwright-core';

import { eventually, firstCustomer, screenshot, startHarness, type Harness } from './support/harness';

/**
 * Both the forced failure and delay and the count of received requests go by this path, so it has
 * to be the one the form posts to.
 */
const contactPath = '/vapi/v2/contacts/contactus/';
const failure = 'Sorry something went wrong, please try again later.';

const forms: [tile: string, file: string][] = [
  ['Report a Problem', 'report-a-problem'],
  ['Installations', 'installations-empty'],
  ['Remove Devices', 'remove-devices'],
  ['Invoice Query', 'invoice-query'],
  ['Request Training', 'request-training'],
  ['Feedback', 'feedback'],
  ['Cancellations', 'cancellations-empty'],
  ['Request Additional Devices', 'request-additional-devices-empty'],
];

describe('sending a service request', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await tile('Contact Us').click();
  });

  afterAll(() => harness.close());

  const tile = (title: string) => page.locator(`[data-testid="tile-${title}"]`);
  const textbox = (name: string) => page.getByRole('textbox', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // Counts the requests recorded for the contact path since the harness started, so an expected
  // number depends on what the earlier tests sent.
  const sent = async () => ((await harness.control(`/__test/received?path=${contactPath}`)) as unknown[]).length;
  // Waits until the form's heading is gone from the page. Otherwise the next openForm could take
  // the form being closed for the one it has just opened.
  const back = async () => {
    await button('Back').last().click();
    await eventually('the contact menu again', async () => (await page.getByText('Your Details').count()) === 0);
  };

  async function openForm(title: string): Promise<void> {
    await tile(title).click();
    await page.getByText('Your Details').waitFor();
  }

  /** A problem report with every field it needs, the e-mail address given. */
  async function fillProblemReport(email = 'dana@northwind.example'): Promise<void> {
    await textbox('First name').fill('Dana');
    await textbox('Last name').fill('Morgan');
    await textbox('Telephone').fill('+447700900501');
    await textbox('Email').fill(email);
    await page.getByRole('checkbox', { name: 'Telephone' }).click();
    await button('Select …').click();
    await page.getByRole('menuitem', { name: 'Trip History not recording' }).click();
    await textbox('Description').fill('No trips since Tuesday.');
  }

  it('opens each form empty, also after going back from a half-filled one', async () => {
    await tile('Report a Problem').waitFor();
    // A form is left again before the next tile is clicked, because the tiles are on the menu and
    // not on the form.
    for (const [title, file] of forms) {
      await openForm(title);
      await screenshot(page, `contact-form-${file}`);
      await back();
    }
    await openForm('Feedback');
    await textbox('First name').fill('Dana');
    await back();
    await openForm('Feedback');
    // The name typed before going back must not come back with a newly opened form.
    expect(await textbox('First name').inputValue()).toBe('');
    await back();
  });

  it('keeps the form after a server error, whose "OK" closes only the message, and sends it again', async () => {
    await openForm('Report a Problem');
    await fillProblemReport();
    // With times at 1 the failure is used up by the first submit, so the second one below gets
    // through without any reset.
    await harness.control('/__test/fail', { path: contactPath, status: 500, times: 1 });
    await button('Submit').click();
    await page.getByText(failure).waitFor();
    await screenshot(page, 'contact-failure');
    await button('OK').click();
    await eventually('the message closed', async () => (await page.getByText(failure).count()) === 0);
    // A field filled before the failure still holds its text, which is what lets the second submit
    // go without filling anything in again.
    expect(await textbox('Description').inputValue()).toBe('No trips since Tuesday.');

    await button('Submit').click();
    await button('Support case number 12340001').waitFor();
    await button('OK').click();
    await eventually('the contact menu again', async () => (await page.getByText('Your Details').count()) === 0);
    // Two submits were made but 1 is expected: the one answered with the forced 500 does not count
    // as received.
    expect(await sent()).toBe(1);
  });

  it("shows the service's message under the e-mail field it refused, keeping the form open", async () => {
    await openForm('Report a Problem');
    await fillProblemReport('dana@refused.example');
    await button('Submit').click();
    await page.getByText('Enter a valid email address.').waitFor();
    await screenshot(page, 'contact-refused-email');
    // A bounding box is null for an element that is not shown; the form is open and the message
    // was waited for, so both can be asserted as present.
    const email = (await textbox('Email').boundingBox())!;
    const message = (await page.getByText('Enter a valid email address.').boundingBox())!;
    expect(message.y).toBeGreaterThan(email.y);
    // Compares the top edges: with the field at 400, the message has to start below 400 and above
    // 500, which ties it to this field rather than to one further down.
    expect(message.y - email.y).toBeLessThan(100);
    expect(await page.getByText(failure).count()).toBe(0);
    await back();
  });

  it('gives up on a service that answers after 10 s with the failure message, and its late answer shows nothing', async () => {
    await openForm('Report a Problem');
    await fillProblemReport();
    // The answer comes 1.5 s after the 10 s limit. The test then waits until 12.5 s after the
    // start, so a failure message seen at 10 s leaves another 2.5 s in which the late answer could
    // show.
    await harness.control('/__test/delay', { path: contactPath, ms: 11_500, times: 1 });
    const started = Date.now();
    await button('Submit').click();
    await page.getByText(failure).waitFor({ timeout: 15_000 });
    // The lower bound proves that the form really waited, with half a second of slack below the 10
    // s.
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_500);

    // Past the moment the service answers: the form has given up on it, so nothing changes.
    await page.waitForTimeout(Math.max(0, started + 12_500 - Date.now()));
    expect(await page.getByText(/Support case number/).count()).toBe(0);
    expect(await page.getByText(failure).count()).toBe(1);
    await button('OK').click();
    await eventually('the message closed', async () => (await page.getByText(failure).count()) === 0);
    expect(await textbox('Description').inputValue()).toBe('No trips since Tuesday.');
  });
});
