/*
 * Walks the alerts screens in a single signed-in page: the menus with their unread counts, the
 * lists, an alert's map, and lists that fail or come late. The tests depend on their order. The
 * first opens the alerts menu, and each later one starts from that menu and returns to it. What is
 * read stays read, so the Speeding count is gone for the rest of the run. The helpers poll what is
 * visible, because pages below the top one stay in the document.
 */
import type { Page } from 'playwright-core';

import { eventually, firstCustomer, screenshot, startHarness, type Harness } from './support/harness';

/**
 * All four names are looked for, though only three are expected, so a row for the last one would
 * be noticed.
 */
const speedingDrivers = ['Alex Turner', 'Bella Hughes', 'Callum Reid', 'Deepa Nair'];
/** The demo user's unread counts at Northwind, but Speeding's, in menu order (Zone shows the all-zones count). */
const otherKindsCounts = { Geofence: '2', Mileage: '1', Zone: '1', 'Out of Hours': '1', Idling: '5', 'Power Loss': '1', 'Driver Activated': '1', 'Device Battery': '2' };

describe('the alerts', () => {
  let harness: Harness;
  let page: Page;

  // One signed-in page walks the whole screen; the sandbox is not reset in between.
  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
  });

  afterAll(() => harness.close());

  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // Each open page has its own Back button, and the one on top comes last in the document.
  const back = () => button('Back').last().click();
  /** The title in the app bar of the page on top. */
  const titled = (title: string) => page.getByText(title, { exact: true }).last().waitFor();

  /** Each shown tile's count, read off the red pill drawn over it: title to count. */
  const tileCounts = () =>
    page.evaluate(() => {
      const shown = (node: Element) => (node as HTMLElement).checkVisibility();
      const tiles = Array.from(document.querySelectorAll('[data-testid^="tile-"][role="button"]')).filter(shown);
      const counts: Record<string, string> = {};
      for (const label of Array.from(document.querySelectorAll('[data-testid="tile-badge-label"]')).filter(shown)) {
        const pill = label.getBoundingClientRect();
        // A pill belongs to the tile that holds its centre. A pill 20 wide starting at 90 has its
        // centre at 100, so a tile from 0 to 160 claims it even if the pill sticks out over an
        // edge.
        const [x, y] = [pill.left + pill.width / 2, pill.top + pill.height / 2];
        const tile = tiles.find((candidate) => {
          const box = candidate.getBoundingClientRect();
          return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
        });
        // A pill over no tile is filed under "?", so the comparison fails instead of passing over
        // it.
        counts[tile?.getAttribute('aria-label') ?? '?'] = label.textContent ?? '';
      }
      return counts;
    });
  // Comparing the JSON texts makes the order count as well: the expected keys have to stand in the
  // order in which the pills appear in the document.
  const countsAre = (expected: Record<string, string>) =>
    eventually(`the counts ${JSON.stringify(expected)}`, async () => JSON.stringify(await tileCounts()) === JSON.stringify(expected));

  /** Which of the names show on the page on top. */
  const rowsShown = async (names: string[]) => {
    // The result follows the order of `names`, not of the rows on screen, and holds a name once
    // however many rows show it. Expected lists therefore have to keep the order of `names`.
    const found: string[] = [];
    for (const name of names) if (await page.getByText(name, { exact: true }).filter({ visible: true }).count()) found.push(name);
    return found;
  };
  const rowsAre = (names: string[], expected: string[]) =>
    eventually(`the rows ${expected.join(', ')}`, async () => (await rowsShown(names)).join() === expected.join());

  /** Tiles and rows fade in; pictures wait for them. */
  async function picture(name: string): Promise<void> {
    await page.waitForTimeout(600);
    await screenshot(page, name);
  }

  // `fill` replaces what the field holds, so a second search does not add to the first.
  const search = (text: string) => page.getByRole('textbox', { name: 'Search' }).fill(text);

  it("counts the unread alerts on the main menu's Notifications tile, and each kind's on the alerts menu", async () => {
    // The 18 are 2 for Speeding, 14 for the other kinds and 2 for Individual Zone, which the Zone
    // tile's own count leaves out.
    await countsAre({ Notifications: '18' });

    await page.locator('[data-testid="tile-Notifications"]').click();
    await titled('Notifications');
    await countsAre({ Speeding: '2', ...otherKindsCounts });
    await picture('alerts-menu');
  });

  it('lists the speeding alerts under their headers, narrows them by a search, and counts them read', async () => {
    await button('Speeding').click();
    await titled('Speeding');
    await page.getByText('Driver Name\nRegistration').waitFor();
    // The fourth alert comes without its read flag, and is left out.
    await rowsAre(speedingDrivers, ['Alex Turner', 'Bella Hughes', 'Callum Reid']);
    await picture('alerts-speeding-list');

    await search('alex');
    await rowsAre(speedingDrivers, ['Alex Turner']);
    // As many rows as the search before, but its own.
    await search('bella');
    await rowsAre(speedingDrivers, ['Bella Hughes']);
    await picture('alerts-speeding-search');

    await page.getByText('Bella Hughes', { exact: true }).click();
    await page.getByText('Bella Hughes - NW68 TRX', { exact: true }).waitFor();
    await page.getByText('Speeding over 10%', { exact: true }).waitFor();
    // The map marks the alert's place with a pin named after the alert.
    await page.getByTestId('alert-map').getByRole('button', { name: 'Speeding over 10%', exact: true }).waitFor();
    await picture('alerts-speeding-map');

    // Going back from the map shows the full list again, no longer narrowed to the last search.
    await back();
    await rowsAre(speedingDrivers, ['Alex Turner', 'Bella Hughes', 'Callum Reid']);
    await back();
    await titled('Notifications');
    // Speeding has no entry here at all, so its pill must have disappeared; one reading "0" would
    // fail.
    await countsAre(otherKindsCounts);
  });

  it("lists a zone's alerts from the zone sub-menu, and goes back to it", async () => {
    await button('Zone').click();
    await titled('Zone');
    // The Zone tile showed 1, the count of All Zones; the 2 for Individual Zone appear only here.
    await countsAre({ 'Individual Zone': '2', 'All Zones': '1' });
    await picture('alerts-zone-menu');

    await button('Individual Zone').click();
    await titled('Individual Zone');
    await rowsAre(['Callum Reid', 'Alex Turner', 'Ewan Price'], ['Callum Reid', 'Alex Turner', 'Ewan Price']);
    await picture('alerts-individual-zone');

    await back();
    await button('All Zones').waitFor();
    await titled('Zone');
    await back();
    await titled('Notifications');
  });

  it('ends a kind of exactly 50 alerts at its 50th row, with no spinner under it', async () => {
    await button('Idling').click();
    await titled('Idling');
    await page.getByText('Alex Turner', { exact: true }).first().waitFor();

    const list = page.getByTestId('alerts-list');
    // Each attempt scrolls another 2000 pixels until the list stops growing. The wheel acts where
    // the pointer is, hence the hover.
    await eventually('the end of the list', async () => {
      await list.hover();
      await page.mouse.wheel(0, 2000);
      // A list too short to scroll does not count as ended, since its rows may still be loading.
      // The 2 pixels allow for rounding: with a height of 600 and 3000 of content, 2398 is far
      // enough.
      return list.evaluate((node) => node.scrollHeight > node.clientHeight && node.scrollTop + node.clientHeight >= node.scrollHeight - 2);
    });
    // The 50th and last alert is Ewan Price's, the oldest.
    await eventually('the last row in view', async () => (await page.getByText('Ewan Price', { exact: true }).last().isVisible()) === true);
    // A spinner here would promise rows that do not exist.
    expect(await page.getByRole('progressbar').filter({ visible: true }).count()).toBe(0);
    await picture('alerts-idling-end');
    await back();
    await titled('Notifications');
  });

  it('says a list that cannot be fetched could not be had, and loads it with "Try again"', async () => {
    // Only the next fetch fails, so the list opens with the error and "Try again" gets a real
    // answer. The failure has to be set before the list is opened.
    await harness.control('/__test/fail', { path: '/vapi/v1/telematics/notifications/?', status: 500, times: 1 });
    await button('Geofence').click();
    await page.getByText('There has been an error. Please try again later.', { exact: true }).waitFor();
    // A failed fetch must not be passed off as an empty list.
    expect(await page.getByText('No notifications available for this selection.', { exact: true }).count()).toBe(0);
    await picture('alerts-list-error');

    await button('Try again').click();
    await page.getByText('Driver Name', { exact: true }).waitFor();
    await eventually('the geofence rows', async () => (await page.getByText('Alex Turner', { exact: true }).filter({ visible: true }).count()) > 0);
    expect(await page.getByText('There has been an error. Please try again later.', { exact: true }).count()).toBe(0);
    await back();
    await titled('Notifications');
  });

  it("leaves a kind's loading list with Back at once, and its late answer opens nothing", async () => {
    await harness.control('/__test/delay', { path: '/vapi/v1/telematics/notifications/?', ms: 1500, times: 1 });
    await button('Geofence').click();
    await titled('Geofence');
    await back();
    // The limit of 1000 ms is shorter than the 1500 ms delay, so a Back that waited for the answer
    // would fail here.
    await button('Geofence').waitFor({ timeout: 1000 });
    await titled('Notifications');

    // Past the late answer: still the menu, with no list over it.
    await page.waitForTimeout(2000);
    await titled('Notifications');
    // The search field belongs to the list page, so finding none means that the late answer opened
    // no list.
    expect(await page.getByRole('textbox', { name: 'Search' }).count()).toBe(0);
  });
});
