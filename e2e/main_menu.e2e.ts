/*
 * Drives the signed-in app's main menu in a browser: which tiles a user sees, what a tap on them
 * opens, how the grid scrolls under the header, and when the review prompt appears. One harness
 * serves the whole suite and is reset before each test, after which the test signs in for itself.
 * Pages stack up in the document as they open, so the helpers that read the page on top take the
 * last match.
 */
import type { Page } from 'playwright-core';

import { eventually, firstCustomer, headerPicture, menuTiles, screenshot, startHarness, type Harness } from './support/harness';

/**
 * The full menu in display order. Tests compare it as an array, so order and wording both count; a
 * user with locked tiles sees the same list, because locking leaves a tile in its place.
 */
const everyTile = ['Live Map', 'Trip History', 'Videos', 'Driver Performance', 'Notifications', 'Speeding', 'Telematics Invoices', 'Contact Us'];

describe('the main menu', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  // The sandbox outlives a single test. The feedback check at the end of the suite expects exactly
  // one entry, which entries left over from another run through the prompt would spoil.
  beforeEach(() => harness.control('/__test/reset', {}));

  afterAll(() => harness.close());

  /** The tiles' titles in menu order. */
  const tiles = (page: Page) => menuTiles(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // The tiles of the contact menu follow the same test id pattern, so this finds "Report a
  // Problem" as well as the tiles of the main menu.
  const tile = (page: Page, title: string) => page.locator(`[data-testid="tile-${title}"]`);
  /** The title of the page on top, in its app bar. */
  const pageTitle = (page: Page, title: string) => page.getByText(title, { exact: true }).last();

  /** The tabs that tell assistive technology they are selected, and that they are tabs of a tab list. */
  async function selectedTabs(page: Page): Promise<string[]> {
    const bar = page.getByRole('tablist').last();
    // Checking for two tabs first proves that the role query finds them. An empty result then
    // means that no tab is selected, not that no tab was found.
    expect(await bar.getByRole('tab').count()).toBe(2);
    return bar.getByRole('tab', { selected: true }).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')!));
  }

  /** How far the first row of the tile grid on top lies below the bottom of its header's frosted strip. */
  async function firstRowBelowHeader(page: Page): Promise<number> {
    const strip = (await page.locator('[data-testid="frosted-strip"]').last().boundingBox())!;
    const firstRow = (await menuTiles(page).last().evaluate((node) => {
      // Climbs from the last tile in the document to its scaffold and takes the first tile in
      // there, so the row and the strip belong to the page on top. The role is part of the
      // selector because the prefix alone also matches tile-padlock.
      const grid = node.closest('[data-testid="tarvex-scaffold"]')!.querySelector('[data-testid^="tile-"][role="button"]')!;
      return grid.getBoundingClientRect().top;
    }));
    // Positive is a gap, negative an overlap. With a strip from 0 to 100, a row at 140 gives 40
    // and a row scrolled up to 80 gives -20.
    return firstRow - (strip.y + strip.height);
  }

  /** The tiles fade in; pictures wait for them. */
  async function picture(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(600);
    await screenshot(page, name);
  }

  it('shows every tile of a customer with every feature, in order, and five for a customer without dashcam that hides invoices and contact', async () => {
    const demo = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    expect(await tiles(demo)).toEqual(everyTile);
    // At rest the first row lies wholly below the header, clear of it by the grid's top gaps.
    expect(await firstRowBelowHeader(demo)).toBe(40);
    expect(await selectedTabs(demo)).toEqual(['Home']);
    expect(await demo.locator('[data-testid="tile-padlock"]').count()).toBe(0);
    await picture(demo, 'main-menu');

    const solo = await harness.signIn({ user: 'solo@zavik.test' });
    expect(await tiles(solo)).toEqual(['Live Map', 'Trip History', 'Driver Performance', 'Notifications', 'Speeding']);
    await picture(solo, 'main-menu-five-tiles');
  });

  it('covers the tiles scrolled under its header: the header looks the same whatever lies under it', async () => {
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    // At rest once the tiles have faded in and the unread count has come.
    let atRest = await headerPicture(page);
    // Compares pictures taken at least 300 ms apart until two in a row are byte for byte equal.
    // atRest then holds the settled header, the reference for the comparison after scrolling.
    await eventually('the header at rest', async () => {
      await page.waitForTimeout(300);
      const now = await headerPicture(page);
      const same = now.equals(atRest);
      atRest = now;
      return same;
    });
    // Wheel events go to whatever lies under the pointer, so it has to be over the page's content
    // before the scroll.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 200);
    // As far as the menu scrolls: the tops of the first row's tiles lie under the header.
    await eventually('the first row under the header', async () => (await firstRowBelowHeader(page)) <= -20);
    // The condition above can hold while the grid is still moving; the pause lets it come to rest
    // before the exact comparison.
    await page.waitForTimeout(300);
    expect((await headerPicture(page)).equals(atRest)).toBe(true);
    await picture(page, 'main-menu-scrolled-under-header');
  });

  it('locks the tiles the user may not open: a padlock, and a tap opens nothing', async () => {
    const page = await harness.signIn({ user: 'viewer@zavik.test' });
    expect(await tiles(page)).toEqual(everyTile);
    expect(await page.locator('[data-testid="tile-padlock"]').count()).toBe(4);
    await picture(page, 'main-menu-locked-tiles');

    for (const locked of ['Live Map', 'Driver Performance', 'Speeding', 'Telematics Invoices']) {
      await tile(page, locked).click();
      // A locked tap gives no event to wait for. The pause leaves a page that opened after all the
      // time to show its Back button.
      await page.waitForTimeout(300);
      expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    }
    // The counterpart to the loop: an open tile does bring up Back, so the zero counts above are a
    // real sign that nothing opened.
    await tile(page, 'Trip History').click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
  });

  it("opens a tile's page, a contact form from the contact menu, and closes every page with the tab bar's Home", async () => {
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });

    await tile(page, 'Trip History').click();
    await pageTitle(page, 'Trip History').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await eventually('the menu again', async () => (await page.getByRole('button', { name: 'Back' }).count()) === 0);

    await tile(page, 'Contact Us').click();
    await page.getByText('Contact Us –').waitFor();
    expect(await firstRowBelowHeader(page)).toBe(40);
    await tile(page, 'Report a Problem').click();
    await pageTitle(page, 'Report a Problem').waitFor();
    await picture(page, 'main-menu-contact-form');

    // The contact menu and the form above it are both open here, and one tap on Home closes the
    // two together.
    await page.getByRole('tab', { name: 'Home' }).last().click();
    await eventually('every page closed', async () => (await page.getByRole('button', { name: 'Back' }).count()) === 0);
    expect(await tiles(page)).toEqual(everyTile);
  });

  it('selects the account section once the account page opened from a section closes, showing the home tiles', async () => {
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await tile(page, 'Telematics Invoices').click();
    await page.getByPlaceholder('Search Invoices').waitFor();
    await page.getByRole('button', { name: 'Account' }).last().click();
    await pageTitle(page, 'Account').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();

    // One Back button remains at the account section, whereas the home selection has none.
    await eventually('every page closed', async () => (await page.getByRole('button', { name: 'Back' }).count()) === 1);
    await pageTitle(page, 'Account').waitFor();
    expect(await tiles(page)).toEqual(everyTile);
    // Home is the selected tab only at the home selection.
    expect(await selectedTabs(page)).toEqual([]);
    await picture(page, 'main-menu-account-section');
  });

  it('puts up the review prompt when the rules and counters call for it, and "No, send feedback" sends the rating and comment', async () => {
    // The settings go in before the sign-in, and their values are strings, even the flag and the
    // numbers.
    await harness.control('/__test/remote-config', {
      ShownReviewPopup: 'true',
      threshold_count: '1',
      login_count: '1',
      userActivityMonthsThreshold: '1',
      monthsBeforeAsking: '3',
    });
    const page = await harness.signIn({ user: 'solo@zavik.test' });

    // The first counted tap finds no tap counted before it.
    await tile(page, 'Speeding').click();
    await pageTitle(page, 'Speeding').waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByText('Are you enjoying Zavik?').count()).toBe(0);
    await page.getByRole('tab', { name: 'Home' }).last().click();

    // The second counted tap finds one before it, which meets the threshold_count of 1.
    await tile(page, 'Notifications').click();
    await page.getByText('Are you enjoying Zavik?').waitFor();
    await picture(page, 'review-prompt');

    await page.getByRole('button', { name: 'No, send feedback' }).click();
    await page.getByText('Please drag to select a rating.').waitFor();
    const stars = (await page.getByRole('slider').boundingBox())!;
    await page.mouse.move(stars.x + 20, stars.y + stars.height / 2);
    await page.mouse.down();
    // Dragging in 12 steps gives the slider a run of moves instead of one jump. The distance from
    // 20 to 180 pixels decides the score, 4.5 in the check below.
    await page.mouse.move(stars.x + 180, stars.y + stars.height / 2, { steps: 12 });
    await page.mouse.up();
    await picture(page, 'review-prompt-rating');

    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    await page.getByRole('textbox', { name: 'We would love to hear your thoughts.' }).fill('Clear maps & quick reports');
    await picture(page, 'review-prompt-comment');
    await page.getByRole('button', { name: 'Submit Feedback' }).click();
    await page.getByText('Thank you for your feedback.', { exact: false }).waitFor();
    await picture(page, 'review-prompt-thanks');

    expect(await harness.control('/__test/app-feedback')).toEqual([
      { user_id: '502', customer_id: '1002', comment: 'Clear maps & quick reports', score: 4.5 },
    ]);
    // Nothing is tapped after the thanks appear: the message has to leave by itself within five
    // seconds.
    await page.getByText('Thank you for your feedback.', { exact: false }).waitFor({ state: 'detached', timeout: 5000 });
  });
});
