/*
 * Goes through the screens behind the driver scores: list, graph, dials, severities, and one event
 * on the map. The helpers at the top read what is on screen into plain values, so that whole lists
 * can be compared at once, and runFor brings a report from the menu to its scores. The tests share
 * one page, and those followed by another return to the menu, where the next one looks for its
 * tile. Most expected values are fixed scores and counts from the harness's data; the graph's
 * positions are measured in the browser.
 */
import type { Locator, Page } from 'playwright-core';

import { eventually, firstCustomer, startHarness, type Harness } from './support/harness';
import { backToMenu, openFromPanel } from './support/live_map';
import { back, settledScreenshot, tile, title } from './support/report_page';

/**
 * A string has to match the whole name, while a regular expression matches by its own anchors, as
 * in /^80 Alex Turner/.
 */
const button = (on: Page, name: string | RegExp) => on.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/** The score rows of the list, each read as its score, name and registration. */
const scoreRows = (on: Page) =>
  on
    .locator('[data-testid^="summary-row-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => ({ label: node.getAttribute('aria-label'), disabled: node.getAttribute('aria-disabled') === 'true' })));
/**
 * The heading over the graph names the category now shown, which is how the tests tell one page
 * from another.
 */
const graphTitle = (on: Page) => on.getByTestId('graph-header').getByRole('heading').innerText();
const severityRows = (on: Page) =>
  on
    .locator('[data-testid^="table-row-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => ({ label: node.getAttribute('aria-label'), disabled: node.getAttribute('aria-disabled') === 'true' })));
/**
 * Splits the visible text of a row at its line breaks and drops empty pieces, so a row becomes a
 * pair such as "Severity Level:" and "MEDIUM".
 */
const popupRows = (on: Page) =>
  on
    .locator('[data-testid^="popup-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split('\n').map((text) => text.trim()).filter(Boolean)));

/** Whether all of an element's text shows: nothing cut at its sides or below it. */
const showsWhole = (text: Locator) =>
  text.filter({ visible: true }).first().evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1);

/**
 * The graph's date labels, in order, each with whether it lies wholly inside the plot (right
 * of the score axis) and its room to the plot's left and right edges.
 */
const dateLabels = (on: Page) =>
  on.getByTestId('bar-chart').evaluate((chart) => {
    const frame = chart.getBoundingClientRect();
    // Walks the text nodes of the chart, so the labels are found by their text alone and in
    // document order, whatever elements hold them.
    const walker = document.createTreeWalker(chart, NodeFilter.SHOW_TEXT);
    const labels: { text: string; inside: boolean; left: number; right: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      // Takes texts such as "05 Mar" and passes over the other text in the chart, such as scores.
      if (!/^\d\d [A-Z][a-z]{2}$/.test(text)) continue;
      // A range around the node measures the text itself. The element holding it may be wider than
      // the words.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // The first 40 px belong to the score axis, so the plot starts after them: with the chart at
      // 20 and a label at 65, the room to the left is 5.
      const left = box.left - (frame.left + 40);
      const right = frame.right - box.right;
      // Half a pixel of tolerance keeps rounding in the layout from counting as a label that is
      // cut off.
      labels.push({ text, inside: left >= -0.5 && right >= -0.5, left, right });
    }
    return labels;
  });

/** Ticks `drivers` on the pick list and runs the report over `range`. */
async function runFor(page: Page, report: string, drivers: string[], range = 'Previous 7 Days') {
  // Has to start on the menu, where the report's tile is. The report name is both the tile clicked
  // and the title waited for.
  await tile(page, report).click();
  await title(page, report).waitFor();
  await tile(page, 'Individual Drivers').click();
  await title(page, 'Select Drivers').waitFor();
  await page.getByRole('button', { name: 'Deselect All' }).click();
  // The button changes its name once nothing is ticked. Waiting for that makes sure the clicks
  // below tick the drivers instead of unticking them.
  await page.getByRole('button', { name: 'Select All' }).waitFor();
  for (const driver of drivers) await page.getByRole('checkbox', { name: new RegExp(`^${driver}`) }).click();
  await page.getByRole('button', { name: 'Go' }).click();
  await title(page, 'Enter Date Range').waitFor();
  await tile(page, range).click();
  await title(page, 'Select Driver').waitFor();
  // The title can show before the scores have arrived, so the rows are counted too. A driver
  // without a score still has a row, so the count is the number of drivers ticked.
  await eventually('the scores listed', async () => (await scoreRows(page)).length === drivers.length);
}

/** Opens the event's marker on the map and waits for its address. */
async function openMarker(page: Page, name: string) {
  // The marker's name differs by report: the braking event is found by its type, the speeding
  // events by their severity.
  await page.getByTestId('event-map').waitFor();
  await page.getByTestId('live_map').getByRole('button', { name, exact: true }).click();
  await page.getByText('Event Location', { exact: true }).waitFor();
}

describe('driver performance screens', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
  });

  afterAll(() => harness.close());

  it('lists the ticked drivers lowest band first, pages the graph round, and walks from a driver to one event on the map and back', async () => {
    await runFor(page, 'Driver Performance', ['Alex Turner', 'Bella Hughes', 'Callum Reid']);
    // The order is 10, then 80, then the driver with a dash. Without a score there is nothing to
    // open, so that row comes last and is disabled.
    expect(await scoreRows(page)).toEqual([
      { label: '10 Bella Hughes NW68 TRX', disabled: false },
      { label: '80 Alex Turner NW21 KLM', disabled: false },
      { label: expect.stringMatching(/^- Callum Reid/), disabled: true },
    ]);
    // The narrow last column's title wraps rather than being cut.
    expect(await showsWhole(page.getByText('More Details', { exact: true }))).toBe(true);
    await settledScreenshot(page, 'driver-performance-score-list');

    await button(page, 'Graph').click();
    await page.getByTestId('bar-chart').waitFor();
    await page.getByTestId('graph-header').getByTestId('progress-dial').first().waitFor();
    expect(await graphTitle(page)).toBe('Overall');
    await settledScreenshot(page, 'driver-performance-graph');
    const seen: string[] = [];
    // Five steps forward from Overall pass the four categories and arrive at Overall again, which
    // shows that the pages go round.
    for (let turn = 0; turn < 5; turn++) {
      await button(page, 'Next').click();
      // Gives the heading time to change, as reading it at once could record the page just left.
      await page.waitForTimeout(150);
      seen.push(await graphTitle(page));
    }
    expect(seen).toEqual(['Speeding', 'Harsh Acceleration', 'Harsh Braking', 'Harsh Cornering', 'Overall']);
    // Going back from the first page has to land on the last, so the round works in both
    // directions.
    await button(page, 'Previous').click();
    await eventually('the last page', async () => (await graphTitle(page)) === 'Harsh Cornering');

    await button(page, 'List').click();
    await button(page, /^80 Alex Turner/).click();
    await page.getByTestId('big-dial').waitFor();
    await page.getByText('Overall Score', { exact: true }).waitFor();
    await page.getByText(/^\d+ Event\(s\)$/).waitFor();
    // The score on the dial is the one from the row that was clicked, 80.
    await page.getByTestId('big-dial').getByText('80', { exact: true }).waitFor();
    await settledScreenshot(page, 'driver-performance-big-dial');

    await button(page, 'Detailed Report').click();
    await page.getByTestId('category-dials').waitFor();
    for (const category of ['Speeding', 'Harsh Acceleration', 'Harsh Braking', 'Harsh Cornering']) await button(page, category).waitFor();
    // The dials have counted up to the driver's scores.
    for (const score of ['72', '90', '85', '77']) await page.getByTestId('category-dials').getByText(score, { exact: true }).waitFor();
    await settledScreenshot(page, 'driver-performance-category-dials');

    await button(page, 'Harsh Braking').click();
    await page.getByTestId('event_list').waitFor();
    await eventually('the severities', async () => (await severityRows(page)).length === 3);
    // A severity without events stays in the table but is disabled. The labels end in the number
    // of events, so MEDIUM 1 is the one row to open.
    expect(await severityRows(page)).toEqual([
      { label: 'HIGH 0', disabled: true },
      { label: 'MEDIUM 1', disabled: false },
      { label: 'LOW 0', disabled: true },
    ]);
    await settledScreenshot(page, 'driver-performance-severities');

    // The rows are numbered from 0, so row 1 is MEDIUM, between HIGH and LOW.
    await page.locator('[data-testid="table-row-1"]').click();
    await page.getByText('View Events', { exact: true }).waitFor();
    // The event list uses the same row ids as the severities. The drop from three rows to one
    // therefore shows that the list has changed, and row 0 is now the event.
    await eventually('the event', async () => (await severityRows(page)).length === 1);
    await page.locator('[data-testid="table-row-0"]').click();

    await openMarker(page, 'Harsh Braking');
    // The full address is taken from the pop-up and just its city is checked. It then serves as
    // the expected text for the rows and for the bar under the map; with no address row, the match
    // on the city would fail.
    const address = (await popupRows(page)).find(([label]) => label === 'Address:')?.[1];
    expect(address).toMatch(/Manchester/);
    expect(await popupRows(page)).toEqual([
      ['Event Type:', 'Harsh Braking'],
      ['Address:', address],
      ['Severity Level:', 'MEDIUM'],
    ]);
    await page.getByText(new RegExp(`^Harsh Braking - \\d\\d/\\d\\d/\\d{4} \\d\\d:\\d\\d$`)).waitFor();
    // The address under the map shows whole, over as many lines as it takes.
    // (The bar under the map comes before the pop-up, which shows it too.)
    const addressBar = page.getByTestId('event-map').getByText(address!, { exact: true }).first();
    expect(await showsWhole(addressBar)).toBe(true);
    await settledScreenshot(page, 'driver-performance-event-map');

    await button(page, 'Street View').click();
    await page.getByTestId('street-view-unavailable').waitFor();
    // Closing the street view has to bring back the map with its pop-up still open, not the plain
    // map.
    await button(page, 'Close Street View').click();
    await eventually('the street view closed', async () => (await page.getByTestId('street-view-unavailable').count()) === 0);
    await page.getByTestId('event-popup').waitFor();

    await back(page).click();
    // The event list must come back first, since the loop below counts the titles from there up to
    // the first step.
    await eventually('the event list again', async () => (await page.getByTestId('event-map').count()) === 0);
    await page.getByText('View Events', { exact: true }).waitFor();
    for (const step of ['Event Severity', 'Detailed Report', 'Alex Turner', 'Select Driver', 'Enter Date Range', 'Select Drivers', 'Driver Performance']) {
      await back(page).click();
      await title(page, step).waitFor();
    }
    await back(page).click();
    await tile(page, 'Speeding').waitFor();
  });

  it.each([
    ['Today', 'one day', 1],
    ['Previous 7 Days', 'eight days', 8],
  ])('graphs %s with every bar and its date inside the chart, or a scroll to the last shown: %s', async (range, name, bars) => {
    // Eight bars for the previous 7 days, because the range takes in today as well as the seven
    // days before it.
    await runFor(page, 'Driver Performance', ['Alex Turner', 'Bella Hughes'], range);
    await button(page, 'Graph').click();
    await page.getByTestId('bar-chart').waitFor();
    // Every bar has one date label, so the labels are counted to tell when the graph is complete.
    await eventually('the bars drawn', async () => (await dateLabels(page)).length === bars);
    // The positions are measured after a further pause, so that they are not read from a chart
    // still moving into place.
    await page.waitForTimeout(600);
    // Up to seven bars are expected to fit without scrolling, so the case with eight has the
    // scroll area and the case with one does not.
    const scrolls = bars > 7;
    expect(await page.getByTestId('bar-chart-scroll').count()).toBe(scrolls ? 1 : 0);
    const atStart = await dateLabels(page);
    expect(atStart[0].inside).toBe(true);
    // Where the chart scrolls, at least one label must lie outside the plot at the start; where it
    // does not, they must all be inside.
    expect(atStart.every(({ inside }) => inside)).toBe(!scrolls);
    // Bars that fit stand in the middle of the plot.
    if (!scrolls) expect(Math.abs(atStart[0].left - atStart.at(-1)!.right)).toBeLessThan(2);
    await settledScreenshot(page, `driver-performance-graph-${name.replace(' ', '-')}`);
    if (scrolls) {
      const chart = (await page.getByTestId('bar-chart').boundingBox())!;
      // The wheel acts on whatever is under the pointer, so the pointer goes to the middle of the
      // chart first. The 1000 is the sideways distance.
      await page.mouse.move(chart.x + chart.width / 2, chart.y + chart.height / 2);
      await page.mouse.wheel(1000, 0);
      await eventually('the last bar in view', async () => (await dateLabels(page)).at(-1)!.inside);
      // The first label has left the plot, so the chart really moved and did not merely shrink to
      // fit.
      expect((await dateLabels(page))[0].inside).toBe(false);
      await settledScreenshot(page, `driver-performance-graph-${name.replace(' ', '-')}-scrolled`);
    }
    // Returns to the menu, from which runFor starts the next case.
    await page.getByRole('tab', { name: 'Home' }).last().click();
    await tile(page, 'Driver Performance').waitFor();
  });

  it("opens from the live map's panel for that vehicle at \"Enter Date Range\" and, after a range, on its big dial", async () => {
    // The driver is already known from the map, so the report skips its first tiles and the pick
    // list and opens on the range.
    await openFromPanel(harness, page, 'Alex Turner', 'Driver Performance');
    await title(page, 'Enter Date Range').waitFor();
    await tile(page, 'Previous 7 Days').click();
    // After the range it goes straight to this driver's dial, without the score list that several
    // drivers would need.
    await page.getByTestId('big-dial').waitFor();
    await title(page, 'Alex Turner').waitFor();
    await page.getByText('Overall Score', { exact: true }).waitFor();
    await page.getByTestId('big-dial').getByText('80', { exact: true }).waitFor();
    await settledScreenshot(page, 'driver-performance-big-dial-from-the-live-map');

    // Back leads to the date range, as there was no score list on the way here.
    await back(page).click();
    await title(page, 'Enter Date Range').waitFor();
    await backToMenu(page);
  });

  it("goes in the Speeding report from a driver's speeding dial to the speeding severities and to an event with its speed, limit and excess", async () => {
    await runFor(page, 'Speeding', ['Alex Turner', 'Callum Reid']);
    await page.getByText('Speeding Score', { exact: true }).first().waitFor();
    // In this report the row begins with the speeding score, 72, and not with the overall 80 that
    // the same driver has in the other report.
    await button(page, /^72 Alex Turner/).click();
    await page.getByTestId('big-dial').waitFor();
    await button(page, 'Event(s)').click();
    await eventually('the speeding severities', async () => (await severityRows(page)).length === 3);
    // The numbers after the severities are their events, four in total, and both severities opened
    // below have at least one.
    expect((await severityRows(page)).map((row) => row.label)).toEqual(['HIGH 2', 'MEDIUM 1', 'LOW 1']);

    // For a HIGH event the excess is a percentage with two decimals, such as 12.50%, while the LOW
    // event shows a dash in its place.
    for (const [severity, overLimit] of [
      ['HIGH', /^\d+\.\d\d%$/],
      ['LOW', /^-$/],
    ] as const) {
      await button(page, new RegExp(`^${severity} `)).click();
      await page.getByText('More Details', { exact: true }).waitFor();
      expect(await showsWhole(page.getByText('More Details', { exact: true }))).toBe(true);
      await page.locator('[data-testid="table-row-0"]').filter({ visible: true }).click();
      await openMarker(page, severity);
      // A speeding event has five rows in its pop-up where the braking event had three, so the
      // test waits for the full number before reading them.
      await eventually('the speeds', async () => (await popupRows(page)).length === 5);
      const rows = await popupRows(page);
      expect(rows.map(([label]) => label)).toEqual(['Event Type:', 'Address:', 'Speed:', 'Speed Limit:', 'Over Speed Limit:']);
      expect(rows[0][1]).toBe('Speeding');
      expect(rows[4][1]).toMatch(overLimit);
      // One step back leads from the map to the event list and a second to the severities, so the
      // next turn of the loop finds the page as this one did.
      await back(page).click();
      await page.getByText('More Details', { exact: true }).waitFor();
      await back(page).click();
      await eventually('the severities again', async () => (await severityRows(page)).length === 3);
    }
    // From the severities, Back returns to the speeding dial from which they were opened.
    await back(page).click();
    await page.getByTestId('big-dial').waitFor();
  });
});
