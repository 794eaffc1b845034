import type { Page } from 'playwright-core';

import { firstCustomer, screenshot, startHarness, type Harness } from './support/harness';

/** The script files the page asked for, by file name. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) names.push(pathname.split('/').pop()!);
  });
  return names;
}

/** The chunk of the code that several lazily loaded chunks share. */
const sharedChunk = /\/__common-[0-9a-f]+\.js$/;
const isShared = (name: string) => sharedChunk.test(`/${name}`);

describe('sections loaded on demand', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  it("fetch a section's code only when the menu opens it, and offer a retry when that fetch fails", async () => {
    const page = await harness.newPage();
    const scripts = scriptsFetched(page);
    await page.goto(harness.appUrl);
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    await page.waitForLoadState('networkidle');
    // The sign-in screen runs without the code the sections share.
    expect(scripts.filter(isShared)).toEqual([]);
    await harness.signIn({ page, user: 'demo@zavik.test', customer: firstCustomer });
    // The first screen's own scripts and the gesture library come before; no section does.
    expect(scripts.filter((name) => /^(journey_history_widget|speeding_widget)-/.test(name))).toEqual([]);

    await page.locator('[data-testid="tile-Trip History"]').click();
    await page.getByText('Trip History', { exact: true }).last().waitFor();
    expect(scripts).toContainEqual(expect.stringMatching(/^journey_history_widget-[0-9a-f]+\.js$/));
    // Trip history needs the shared code; it came once, with the gesture library the menu fetches ahead of use.
    expect(scripts.filter(isShared)).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).last().click();

    const speedingChunk = /\/speeding_widget-[0-9a-f]+\.js$/;
    await page.route(speedingChunk, (route) => route.abort('connectionfailed'));
    await page.locator('[data-testid="tile-Speeding"]').click();
    const message = page.getByText('Please check you have an internet connection.', { exact: true });
    await message.waitFor();
    await screenshot(page, 'section-load-failed');

    // Served again, but held until the progress indicator has been seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.unroute(speedingChunk);
    await page.route(speedingChunk, (route) => held.then(() => route.continue()));
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('progressbar').waitFor();
    release();
    await page.getByText('Speeding', { exact: true }).last().waitFor();
    await message.waitFor({ state: 'detached' });
    await screenshot(page, 'section-loaded-on-retry');
  });

  it('fetch the code sections share with the first section that needs it, and offer a retry when that fetch fails', async () => {
    const page = await harness.newPage();
    const scripts = scriptsFetched(page);
    await page.route(sharedChunk, (route) => route.abort('connectionfailed'));
    await harness.signIn({ page, user: 'demo@zavik.test', customer: firstCustomer });

    await page.locator('[data-testid="tile-Trip History"]').click();
    const message = page.getByText('Please check you have an internet connection.', { exact: true });
    await message.waitFor();
    // The section's own chunk came in; the shared code it needs did not.
    expect(scripts).toContainEqual(expect.stringMatching(/^journey_history_widget-[0-9a-f]+\.js$/));
    await screenshot(page, 'shared-code-load-failed');

    await page.unroute(sharedChunk);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Trip History', { exact: true }).last().waitFor();
    await message.waitFor({ state: 'detached' });
    await page.locator('[data-testid="tile-Individual Vehicles"]').filter({ visible: true }).waitFor();
  });
});
