/*
 * Walks through the customer inbox in a browser: unread counts, search, sorting, paging between
 * messages, attachments and links, the push-alert settings, and the error shown when loading
 * fails. One harness is shared and reset before each test; its control calls also make a request
 * fail on demand and report what the sandbox received. The helpers that list or count rows and
 * badges filter by visibility first. The first test is one long journey, in which later steps rely
 * on the search text and the open message left by earlier ones.
 */
import type { Page } from 'playwright-core';

import { eventually, firstCustomer, screenshot, startHarness, type Harness } from './support/harness';

/**
 * The request that the error test makes fail.
 */
const messagesPath = '/vapi/v1/messages/customer-messages/';
/**
 * The request that must not arrive when a push-alert switch is tapped in a browser.
 */
const togglePath = '/vapi/v3/telematics/notifications/togglereceive/';

describe('the customer messages', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  beforeEach(() => harness.control('/__test/reset', {}));

  afterAll(() => harness.close());

  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const text = (page: Page, wording: string) => page.getByText(wording, { exact: true });
  /** The labels (or texts) of what shows on the page on top: pages below stay in the document, hidden. */
  const visible = (page: Page, selector: string, read: 'label' | 'text' = 'label') =>
    page.locator(selector).evaluateAll(
      (nodes, wanted) =>
        nodes.filter((node) => (node as HTMLElement).checkVisibility()).map((node) => (wanted === 'label' ? node.getAttribute('aria-label') : node.textContent)),
      read,
    );
  // Labels come back in document order, so one comparison covers the wording, the order and the
  // number of rows.
  const rows = (page: Page) => visible(page, '[data-testid="message-row"]');
  const count = async (page: Page, testId: string) => (await visible(page, `[data-testid="${testId}"]`)).length;
  // With nothing visible, join() gives an empty string, so a missing pill reads as ''. Two visible
  // pills would read as '2,2' and fail the comparison.
  const pill = async (page: Page) => (await visible(page, '[data-testid="messages-unread-pill"]', 'text')).join();
  const headerCount = async (page: Page) => (await visible(page, '[data-testid="count-label"]', 'text')).join();
  const inboxTitle = (page: Page) => page.getByRole('heading').getByText('Messages', { exact: true });
  const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search messages' });

  /** Rows and messages fade in; pictures wait for them. */
  async function picture(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(600);
    await screenshot(page, name);
  }

  async function openInbox(page: Page): Promise<void> {
    await button(page, 'Messages').click();
    // Rows or the error text end the wait, so the failure test can use this helper too. An empty
    // inbox would meet neither condition.
    await eventually('the inbox', async () => (await rows(page)).length > 0 || (await text(page, 'There has been an error retrieving your messages.').isVisible()));
  }

  /** The address of the tab that `open` makes the browser open. */
  async function openedTab(page: Page, open: () => Promise<void>): Promise<string> {
    // The wait for the new tab has to be in place before the click that opens it, or a tab that
    // opens quickly could be missed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), open()]);
    await tab.waitForLoadState('domcontentloaded');
    const url = tab.url();
    await tab.close();
    return url;
  }

  it('counts, searches, sorts and pages the inbox, opens web links only, and reaches the push-alert settings', async () => {
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await eventually('the unread count on the account icon', async () => (await headerCount(page)) === '2');

    await button(page, 'Account').click();
    await openInbox(page);
    await inboxTitle(page).waitFor();
    expect(await pill(page)).toBe('2');
    expect(await rows(page)).toEqual(['Planned maintenance', 'Your March statement', 'New driver-performance scores']);
    expect(await count(page, 'message-unread-dot')).toBe(2);
    expect(await count(page, 'message-attachment')).toBe(2);
    await picture(page, 'messages-inbox');

    await searchField(page).fill('plan');
    await eventually('the search narrows the rows', async () => (await rows(page)).join() === 'Planned maintenance');
    // The pill counts the unread messages among the rows found: 2 for the whole inbox, 1 for
    // "plan", and no pill for "statement", whose single hit has been read.
    expect(await pill(page)).toBe('1');
    await searchField(page).fill('statement');
    await eventually('the read message alone', async () => (await rows(page)).join() === 'Your March statement');
    expect(await pill(page)).toBe('');
    await picture(page, 'messages-search');
    await button(page, 'Clear').click();
    await eventually('every row again', async () => (await rows(page)).length === 3);

    // The button carries the order in force as its name, so after each choice it has to be looked
    // up under the other wording.
    await button(page, 'Sort (newest first)').click();
    await text(page, 'Sort (oldest first)').click();
    await eventually('the earliest first', async () => (await rows(page))[0] === 'New driver-performance scores');
    await button(page, 'Sort (oldest first)').click();
    await text(page, 'Sort (newest first)').last().click();
    await eventually('the latest first again', async () => (await rows(page))[0] === 'Planned maintenance');

    await button(page, 'Planned maintenance').click();
    await text(page, 'Message 1 of 3').waitFor();
    expect(await inboxTitle(page).count()).toBe(0);
    // At the ends of the list the paging buttons are absent, not disabled: message 1 of 3 has no
    // Previous, message 3 of 3 no Next.
    expect(await button(page, 'Previous message').count()).toBe(0);
    await picture(page, 'message-first');
    const attachment = await openedTab(page, () => button(page, 'View attachment maintenance-plan.pdf').click());
    expect(attachment).toBe(`${harness.sandboxUrl}/files/messages/maintenance-plan.pdf`);

    await button(page, 'Next message').click();
    await text(page, 'Message 2 of 3').waitFor();
    // Counting starts after the first attachment's tab has come and gone, so the zero below speaks
    // for this tap alone. The second attachment has a relative path, which brings up a notice
    // instead of a tab.
    let tabs = 0;
    page.context().on('page', () => (tabs += 1));
    await button(page, 'View attachment statement-march.pdf').click();
    await text(page, 'files/2026/statement-march.pdf cannot be opened').waitFor();
    await picture(page, 'message-relative-attachment');
    await button(page, 'OK').click();
    expect(tabs).toBe(0);

    await button(page, 'Next message').click();
    await text(page, 'Message 3 of 3').waitFor();
    expect(await button(page, 'Next message').count()).toBe(0);
    const link = await openedTab(page, () => button(page, 'Open Hyperlink').click());
    expect(link).toBe(`${harness.sandboxUrl}/news/scores`);
    await picture(page, 'message-hyperlink');

    await button(page, 'Back').click();
    await eventually('the list again', async () => (await rows(page)).length === 3);
    // "an" occurs in "Planned maintenance" and "driver-performance" but not in "Your March
    // statement", so two rows stay. The search is left in place to show that it survives the visit
    // to the settings.
    await searchField(page).fill('an');
    await eventually('the search keeps two', async () => (await rows(page)).length === 2);

    await button(page, 'Preferences').click();
    await text(page, 'Allow push notifications for:').waitFor();
    expect(await text(page, 'Alerts').isVisible()).toBe(true);
    const invoices = page.getByRole('switch', { name: 'New Invoice' });
    expect(await invoices.isChecked()).toBe(true);
    await picture(page, 'alert-settings');
    // The browser has no push token: the change is dropped and the switch shows its value again.
    await invoices.click();
    // isChecked() waits when the switch is missing and throws when there are several, so the count
    // is tested first to keep the polling going while the page redraws.
    await eventually('the switch back on', async () => (await invoices.count()) === 1 && (await invoices.isChecked()));
    // Read after the switch has gone back, since an empty list fetched straight after the tap
    // would prove little.
    expect(await harness.control(`/__test/received?path=${togglePath}`)).toEqual([]);

    await button(page, 'Back').click();
    await eventually('the same list with the same search', async () => (await rows(page)).length === 2);
    expect(await searchField(page).inputValue()).toBe('an');
  }, 120_000);

  it('says so when the messages cannot be retrieved', async () => {
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await button(page, 'Account').click();
    // The Messages tile counts first, so the failure meets the inbox's own request.
    await eventually('the count on the Messages tile', async () => (await visible(page, '[data-testid="tile-badge-label"]', 'text')).join() === '2');
    // With times at 1, a failure set any earlier could be used up by the tile's count, and the
    // inbox would then load normally.
    await harness.control('/__test/fail', { path: messagesPath, status: 500, times: 1 });
    await openInbox(page);
    await text(page, 'There has been an error retrieving your messages.').waitFor();
    await picture(page, 'messages-error');
  }, 60_000);
});
