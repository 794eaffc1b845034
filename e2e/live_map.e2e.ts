/*
 * Drives the live map in a browser page against a harness whose feed the tests steer through its
 * /__test/ paths. The helpers read the map through its buttons: their aria-labels tell bubbles
 * from pins, and their boxes tell where a pin is drawn. The first suite signs in once and shares
 * one page, so its tests depend on their order: one leaves the bubbles open, the search panel open
 * or a filter set, and the next starts from there. The other two suites reset the harness before
 * each test, arrange the fleet or the failure, and then open the map on a newly signed-in page.
 */
import type { Page } from 'playwright-core';

import { frLocales } from '../src/base/locale/fr_locales';
import { eventually, firstCustomer, menuTiles, screenshot, startHarness, type Harness } from './support/harness';

/** The markers on the map as a person reads them: a bubble by its count, a pin by its label, left to right. */
async function markers(page: Page): Promise<{ bubbles: number[]; pins: string[] }> {
  // Label and x are read in one pass inside the page, so a redraw by the feed cannot pair one
  // marker's label with another's position. evaluateAll does not wait for a match: an empty map
  // gives two empty lists.
  const names = await page
    .getByTestId('live-map')
    .getByRole('button')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({ name: node.getAttribute('aria-label') ?? '', x: node.getBoundingClientRect().x }))
        .sort((a, b) => a.x - b.x)
        .map((marker) => marker.name),
    );
  // A label of digits only is a bubble, so '3', 'Callum Reid' and 'NW-TR07' give bubbles [3] and
  // two pins. Any other button inside the live-map element counts as a pin, also one without a
  // label, so a control placed in there would raise the vehicle count.
  return { bubbles: names.filter((n) => /^\d+$/.test(n)).map(Number), pins: names.filter((n) => !/^\d+$/.test(n)) };
}

/** How many vehicles the markers stand for. */
async function vehiclesShown(page: Page): Promise<number> {
  const { bubbles, pins } = await markers(page);
  // Bubbles [4, 3] and two pins make 4 + 3 + 2 = 9. The starting 0 keeps reduce from throwing when
  // there are no bubbles.
  return bubbles.reduce((sum, n) => sum + n, 0) + pins.length;
}

const tile = (page: Page, title: string) => page.locator(`[data-testid="tile-${title}"]`);
/**
 * Without exact, Playwright matches part of a name in any case, so 'Go' would also find longer
 * names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The button that opens the panel carries the same name; the textbox role keeps the two apart.
 */
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search name or registration' });
/**
 * Looks inside the map only, so a row of the search list with the same name is not taken for the
 * pin.
 */
const pin = (page: Page, name: string) => page.getByTestId('live-map').getByRole('button', { name, exact: true });
/** Where a marker is drawn now, or null while it is not on the map. */
const placeOf = (page: Page, name: string) => pin(page, name).boundingBox({ timeout: 200 }).catch(() => null);

/** Where a pin is once it has stayed put for half a second (the camera at rest). */
async function restingPlace(page: Page, name: string): Promise<{ x: number; y: number }> {
  let before = await placeOf(page, name);
  // Five equal looks in a row, 100 ms apart, make the half second. A move sets the count back to
  // 0: after three equal looks, a step from x 200 to x 201 starts it again.
  for (let still = 0, looks = 0; still < 5; looks++) {
    // The limit counts looks, not time: 50 looks take about five seconds, and longer while the pin
    // is missing, as placeOf then waits up to 200 ms.
    if (looks === 50) throw new Error(`${name}'s pin did not come to rest`);
    await page.waitForTimeout(100);
    const now = await placeOf(page, name);
    // A missing pin counts as movement, so a pin that drops into a bubble for a moment has to
    // prove its rest anew.
    still = now !== null && before !== null && now.x === before.x && now.y === before.y ? still + 1 : 0;
    before = now;
  }
  // Cannot be null here: the loop ends only after a look that found the pin and stored it in
  // before.
  return before!;
}

/** Taps the map's bubbles until every vehicle shows as a pin. */
async function tapBubblesOpen(page: Page): Promise<void> {
  // The markers are read again for every turn, because one tap may split a bubble into smaller
  // bubbles as well as pins.
  for (let taps = 0; (await markers(page)).bubbles.length > 0; taps++) {
    if (taps === 5) throw new Error('the bubbles did not open up');
    // Taken ahead of the tap, so that the wait below has the old picture to compare with.
    const before = await markers(page);
    // The feed can redraw a bubble while it is being tapped: tap again on the one drawn now.
    await eventually('a tap on a bubble', async () => {
      const { bubbles } = await markers(page);
      // With no bubble left there is nothing to tap, so this counts as done instead of waiting for
      // a button that is gone.
      if (bubbles.length === 0) return true;
      // The leftmost bubble is tapped. Two bubbles can carry the same count, and click refuses a
      // locator with several matches, hence first().
      const bubble = page.getByTestId('live-map').getByRole('button', { name: String(bubbles[0]), exact: true }).first();
      // A failed click becomes false rather than an error, so the next try can read the bubbles
      // afresh.
      return bubble.click({ timeout: 2000 }).then(() => true, () => false);
    });
    // Compares the labels and their left-to-right order, so [9] turning into [4, 5] counts as a
    // change, while a mere shift of the same markers does not.
    await eventually('the map zoomed in on the bubble', async () => JSON.stringify(await markers(page)) !== JSON.stringify(before), 5000);
  }
}

/** Opens the live map from the main menu and waits for its loader to give way to the fleet. */
async function openLiveMap(page: Page, vehicles: number): Promise<void> {
  await tile(page, 'Live Map').click();
  await page.getByTestId('live-map').waitFor();
  // Both conditions must hold in the same look: the full count alone could be reached while the
  // loader still covers the map.
  await eventually(`the ${vehicles} vehicles on the map`, async () => (await vehiclesShown(page)) === vehicles && (await page.getByRole('progressbar').count()) === 0, 20000);
}

/** Opens the search panel and waits until the field has the focus. */
async function openSearch(page: Page): Promise<void> {
  await button(page, 'Search name or registration').click();
  await searchField(page).waitFor();
  // Visible does not yet mean focused. This has to be checked before a test calls fill, which
  // focuses the field itself and would hide a panel that forgot to.
  await eventually('the focused field', () => searchField(page).evaluate((field) => field === document.activeElement));
}

/** The panel closes a second after a choice, behind a loader. */
async function panelClosed(page: Page): Promise<void> {
  // Either outcome is accepted: the field taken out of the page, or kept in it but hidden.
  await eventually('the search panel closed', async () => (await searchField(page).count()) === 0 || !(await searchField(page).isVisible()));
  await button(page, 'Options').waitFor();
}

describe('the live map', () => {
  let harness: Harness;
  let page: Page;
  /** The script files the page fetched, by name. */
  const scripts: string[] = [];

  beforeAll(async () => {
    harness = await startHarness();
    // The sample fleet's drivers stay put, so only the test's own records move a pin.
    await harness.control('/__test/feed/rate', { per_second: 0 });
    page = await harness.newPage();
    // Attached before signing in, so the scripts fetched up to the main menu are recorded too.
    // Without them the empty list expected before the map opens would prove nothing.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The last part of the path is the file name: '/assets/live_map-ab12.js' gives
      // 'live_map-ab12.js'. Taking pathname first drops any query string.
      if (pathname.endsWith('.js')) scripts.push(pathname.split('/').pop()!);
    });
    await harness.signIn({ page, user: 'demo@zavik.test', customer: firstCustomer });
  });

  afterAll(() => harness.close());

  it("opens from the main menu with the first customer's nine vehicles, clustered, and asks for its constants once", async () => {
    // A function rather than a list, as scripts keeps growing and is filtered anew at each call.
    const mapScripts = () => scripts.filter((name) => /^(live_map|web)-/.test(name));
    // The map's own scripts must not be fetched before the map is opened.
    expect(mapScripts()).toEqual([]);
    await openLiveMap(page, 9);
    // The map library and the feed client came with the page.
    expect(mapScripts()).toEqual([expect.stringMatching(/^live_map-/), expect.stringMatching(/^web-/)]);
    const { bubbles } = await markers(page);
    // The next test needs a bubble to tap, and this makes sure that the map opens with at least
    // one.
    expect(bubbles.length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'live-map');

    const constants = (await harness.control('/__test/received?path=/vapi/v2/system/constants/')) as { headers: Record<string, string> }[];
    // Selects by the section header, so requests to the same path for another section do not
    // count. A length of 1 fails on a missing request as well as on a repeated one.
    expect(constants.filter((request) => request.headers['tarvex-section'] === 'live map')).toHaveLength(1);
  });

  it('zooms in on a tapped bubble, and further taps bring its vehicles out as pins', async () => {
    await screenshot(page, 'live-map-bubble');
    await tapBubblesOpen(page);
    const { pins } = await markers(page);
    expect(pins.length).toBeGreaterThan(1);
    // At most nine rather than exactly nine, since vehicles may lie outside the view once the map
    // has zoomed in.
    expect(await vehiclesShown(page)).toBeLessThanOrEqual(9);
  });

  it('moves a pin to a record pushed by the feed within the 5 s tick', async () => {
    // v3, Callum Reid's lorry, stands still with its ignition on.
    // The camera has come to rest after the taps.
    const before = await restingPlace(page, 'Callum Reid');
    // This record names the vehicle without a position. The answer carries the full record, whose
    // longitude the next push starts from.
    const { record } = (await harness.control('/__test/feed/push', { record: { service_id: 'v3' } })) as { record: { longitude: number } };

    // A few tens of metres east: still in view.
    const pushed = Date.now();
    // At about 53 degrees north, 0.0004 degrees of longitude is roughly 27 metres.
    await harness.control('/__test/feed/push', { record: { service_id: 'v3', longitude: record.longitude + 0.0004 } });
    const from = before.x;
    // A pin that is missing for a moment falls back to from, which is not greater than from + 5,
    // so it counts as not yet moved. The 5 pixels keep a tiny shift from passing as the move.
    await eventually('the pin at its new place', async () => ((await placeOf(page, 'Callum Reid'))?.x ?? from) > from + 5, 8000);
    // The 5 s tick plus 1.5 s for the request and the drawing. The wait above allows 8 s, so a pin
    // that arrives after 7 s fails here, with its time in the message.
    expect(Date.now() - pushed).toBeLessThan(6500);
  });

  it('narrows the pins and the list to a search, and shows neither for a search that matches nothing', async () => {
    await openSearch(page);
    await searchField(page).fill('NW21');
    await eventually('one row', async () => (await page.getByRole('button', { name: /^NW21 KLM/ }).count()) === 1);
    // The check above finds the wanted row; this one, matching any registration of that form,
    // shows that no other row is left beside it.
    expect(await page.getByRole('button', { name: /^NW\d\d [A-Z]{3}/ }).count()).toBe(1);
    await screenshot(page, 'live-map-search');
    await button(page, 'Show the results').click();
    await panelClosed(page);
    await eventually('the one pin of the search', async () => (await vehiclesShown(page)) === 1);

    await openSearch(page);
    await searchField(page).fill('no such vehicle');
    await page.getByText('There is no data available for the current selection.').waitFor();
    await eventually('no pins', async () => (await vehiclesShown(page)) === 0);
    await screenshot(page, 'live-map-search-nothing');

    await button(page, 'Clear the search').click();
    // The pattern takes 'NW21 KLM' but not a trailer such as 'NW-TR07', so fewer rows match than
    // the fleet has vehicles. The panel stays open for the next test.
    await eventually('every vehicle again', async () => (await page.getByRole('button', { name: /^NW\d\d [A-Z]{3}/ }).count()) >= 8);
  });

  it('shows one ticked group with "Go", and adds the vehicles without a group with "Unassigned"', async () => {
    // No openSearch here: the test before ends with the panel still open and its search cleared.
    await button(page, 'Groups').click();
    // Clears the ticks first, so that the one click below leaves South depot as the only group
    // chosen.
    await button(page, 'Deselect All').click();
    await page.getByRole('checkbox', { name: 'South depot' }).click();
    await screenshot(page, 'live-map-group-filter');
    await button(page, 'Go').click();
    await panelClosed(page);
    // South depot: v5 to v7 (Ewan Price, NW18 DRC and the private NW23 LUX) and the trailer NW-TR07.
    await eventually('the four vehicles of the group', async () => (await vehiclesShown(page)) === 4);
    // A vehicle inside a bubble has no pin of its own either, which is why the total of four is
    // awaited first.
    expect(await pin(page, 'NW65 OPT').count()).toBe(0);

    // The filter opens again where it was left.
    await openSearch(page);
    // South depot is still ticked, so this adds to it: four vehicles and the one without a group
    // make five.
    await page.getByRole('checkbox', { name: 'Unassigned' }).click();
    await button(page, 'Go').click();
    await panelClosed(page);
    await eventually('the group and the vehicle in no group', async () => (await vehiclesShown(page)) === 5);
    expect(await pin(page, 'NW65 OPT').count()).toBe(1);
  });

  it('relabels the pins by registration once the options close, and shows every vehicle again on "Reset Map"', async () => {
    await button(page, 'Reset Map').click();
    await eventually('every vehicle again', async () => (await vehiclesShown(page)) === 9);
    // Zoomed in, the pins show their labels.
    await tapBubblesOpen(page);

    await button(page, 'Options').click();
    await page.getByRole('radio', { name: 'Registration/Asset name' }).click();
    // Starts from the heading and steps up to its parent, to press the Options button beside that
    // heading and not another one of the same name.
    await page.getByRole('heading', { name: 'Options' }).locator('..').getByRole('button', { name: 'Options' }).click();
    await eventually('pins labelled by registration', async () => {
      const { pins } = await markers(page);
      // every is true for an empty list, so the length is checked too. 'NW21 KLM' and 'NW-TR07'
      // match the pattern; a driver's name such as 'Callum Reid' does not.
      return pins.length > 0 && pins.every((label) => /^NW(\d\d [A-Z]{3}|-TR\d\d)$/.test(label));
    });
  });

  it('closes with Back, and opens from the tab bar', async () => {
    await button(page, 'Back').click();
    await menuTiles(page).first().waitFor();
    expect(await page.getByTestId('live-map').count()).toBe(0);

    await page.getByRole('tab', { name: 'Live Map' }).last().click();
    await eventually('the nine vehicles again', async () => (await vehiclesShown(page)) === 9, 20000);
    await button(page, 'Back').click();
    await menuTiles(page).first().waitFor();
  });
});

// Each test arranges its fleet, stop or failure before it opens the map, and signs in on a page of
// its own.
describe('the live map of other fleets', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  // Keeps a fleet size, a stop or a pending failure set by one test from reaching the next.
  beforeEach(() => harness.control('/__test/reset', {}));

  afterAll(() => harness.close());

  it('loads all of a fleet of 100 devices, page by page', async () => {
    await harness.control('/__test/feed/fleet', { customer: '1001', devices: 100 });
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    await openLiveMap(page, 100);
    await screenshot(page, 'live-map-100');
  });

  it('shows a customer whose devices are stopped the stop message and no map', async () => {
    await harness.control('/__test/temporary-stop', { customer: '1002', stopped: true });
    const page = await harness.signIn({ user: 'solo@zavik.test' });
    await tile(page, 'Live Map').click();
    await page.getByText('For information regarding stopped or suspended devices, please contact customer services.').waitFor();
    // The app around the map must still be there: the message replaces the map, not the whole
    // screen.
    expect(await page.getByText('Home', { exact: true }).count()).toBeGreaterThan(0);
    expect(await page.getByTestId('live-map').count()).toBe(0);
    await screenshot(page, 'live-map-stopped');
  });

  it('closes when the positions query fails, and the menu shows its message', async () => {
    // Only one query is made to fail, so a silent second try would succeed and the message awaited
    // below would not appear.
    await harness.control('/__test/feed/errors', { times: 1, message: 'The fleet is resting.' });
    const page = await harness.signIn({ user: 'solo@zavik.test' });
    await tile(page, 'Live Map').click();
    await page.getByText('The fleet is resting.').waitFor();
    await button(page, 'OK').click();
    await menuTiles(page).first().waitFor();
    expect(await page.getByTestId('live-map').count()).toBe(0);
  });

  it('shows the French search hint whole, wrapped or shrunk, before the search icon', async () => {
    const french = await harness.newPage({ locale: 'fr-FR' });
    // The sign-in helper finds the form by its labels, which are French on this page. They come
    // from the locale table, so a reworded translation does not break the sign-in.
    const labels = { email: frLocales.textOf('Email'), password: frLocales.textOf('Password'), logIn: frLocales.textOf('Log in') };
    await harness.signIn({ page: french, user: 'demo@zavik.test', customer: firstCustomer, labels });
    await french.getByRole('button', { name: 'Cartes en ligne', exact: true }).first().click();
    const hint = french.getByTestId('live-map-search-hint');
    await hint.waitFor();
    await french.waitForTimeout(600);

    expect(await hint.innerText()).toBe('Rechercher un nom ou une immatriculation');
    // Nothing of it is cut: its text takes no more room than its box, which ends before the icon.
    const cut = await hint.evaluate((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
    expect(cut).toBe(false);
    // The field's white box, round the hint's layer; its search icon takes the last 44.
    const field = hint.locator('xpath=ancestor::*[@aria-hidden="true"][1]/..');
    const [box, frame] = await Promise.all([hint.boundingBox(), field.boundingBox()]);
    // With a field from x 10 and 300 wide, the hint may end at 10 + 300 - 44 + 1 = 267 at most.
    expect(box!.x + box!.width).toBeLessThanOrEqual(frame!.x + frame!.width - 44 + 1);
    expect(box!.y).toBeGreaterThanOrEqual(frame!.y - 1);
    expect(box!.y + box!.height).toBeLessThanOrEqual(frame!.y + frame!.height + 1);
    await screenshot(french, 'live-map-search-hint-fr');
  });
});

describe('the live map on a feed that breaks', () => {
  let harness: Harness;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    harness = await startHarness();
  });

  beforeEach(async () => {
    await harness.control('/__test/reset', {});
    // Set after the reset, so that the reset cannot put another rate in its place.
    await harness.control('/__test/feed/rate', { per_second: 0 });
    // Emptied in place, as the listeners and the tests share this one array.
    pageErrors.length = 0;
    page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterAll(() => harness.close());

  it('shows its vehicles through frames that are not JSON and records of the wrong shape, and follows the next record, with no error in the page', async () => {
    await openLiveMap(page, 9);
    await tapBubblesOpen(page);
    // Pushed before the resting place is measured, so that a redraw caused by this record is over
    // by then.
    const { record } = (await harness.control('/__test/feed/push', { record: { service_id: 'v3' } })) as { record: { longitude: number } };
    const before = await restingPlace(page, 'Callum Reid');

    expect(await harness.control('/__test/feed/frame', {})).toMatchObject({ sent: expect.any(Number) });
    // Looks like an ordinary data message, but NaN is not valid JSON, so parsing the text throws.
    await harness.control('/__test/feed/frame', { text: '{"id":"1","type":"data","payload":{"data":{"services":{"service_id":"v3","latitude":NaN}}}}' });
    // Sent one after another, in this order, each awaited before the next.
    for (const shape of ['text_position', 'no_id', 'nan_position']) await harness.control('/__test/feed/wrong-shape', { service_id: 'v3', shape });
    // A sound record after all the bad ones: the pin can only follow it if the subscription
    // outlived them.
    await harness.control('/__test/feed/push', { record: { service_id: 'v3', longitude: record.longitude + 0.0004 } });

    // A missing pin counts as x 0 and so as not yet arrived.
    await eventually('the pin at its new place', async () => ((await placeOf(page, 'Callum Reid'))?.x ?? 0) > before.x + 5, 8000);
    await screenshot(page, 'live-map-bad-frames');
    // The frames reached the queries' socket too, which answers the reset's query.
    await button(page, 'Reset Map').click();
    await eventually('every vehicle again', async () => (await vehiclesShown(page)) === 9);
    expect(pageErrors).toEqual([]);
  });

  it('says so on the empty map while the feed is closed, and shows the vehicles once it is back, with no tap', async () => {
    const message = () => page.getByText('There has been an error. Please try again later.');
    // The feed is closed before the map is opened, so the map has no earlier vehicles to fall back
    // on.
    await harness.control('/__test/feed/outage', { outage: 'closed' });
    const opened = Date.now();
    await tile(page, 'Live Map').click();
    await message().waitFor();
    expect(Date.now() - opened).toBeLessThan(5000);
    // The message must take the loader's place rather than stand beside one that never ends.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await vehiclesShown(page)).toBe(0);
    await screenshot(page, 'live-map-feed-closed');

    await harness.control('/__test/feed/outage', { outage: null });
    // Nothing is clicked after the outage ends, so the map has to reconnect by itself within these
    // 15 s.
    await eventually('the nine vehicles', async () => (await vehiclesShown(page)) === 9, 15000);
    expect(await message().count()).toBe(0);
    await screenshot(page, 'live-map-feed-back');
    expect(pageErrors).toEqual([]);
  });
});
