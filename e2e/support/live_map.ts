import type { Locator, Page } from 'playwright-core';

import { eventually, menuTiles, type Harness } from './harness';

// How the browser tests find their way round the live map and its selected-vehicle panel.

export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
export const map = (page: Page) => page.getByTestId('live-map');
export const marker = (page: Page, name: string | RegExp) => map(page).getByRole('button', { name, exact: typeof name === 'string' });
export const panel = (page: Page) => page.getByTestId('_infoPanel');

/** Scrolls the panel to a control, as a person would, then taps it. */
export async function press(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control.click();
}

/** Opens the live map from the main menu and waits for the fleet. */
export async function openLiveMap(page: Page): Promise<void> {
  await page.locator('[data-testid="tile-Live Map"]').click();
  await map(page).waitFor();
  await eventually('the fleet on the map', async () => (await page.getByRole('progressbar').count()) === 0 && (await map(page).getByRole('button').count()) > 0, 20000);
}

/** Taps bubbles until the named pin shows, then taps it and waits for its panel. */
export async function selectVehicle(page: Page, name: string): Promise<void> {
  // From a map moved elsewhere, the whole fleet first.
  if ((await marker(page, name).count()) === 0) {
    await button(page, 'Reset Map').click();
    await eventually('the fleet shown again', async () => (await marker(page, name).count()) > 0 || (await marker(page, /^\d+$/).count()) > 0, 5000);
  }
  for (let taps = 0; (await marker(page, name).count()) === 0; taps++) {
    if (taps === 10) throw new Error(`no pin of ${name}`);
    // A bubble is drawn anew at each re-clustering; a tap that misses it is tried again.
    await marker(page, /^\d+$/)
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await eventually(`the pin of ${name} or another bubble`, async () => (await marker(page, name).count()) > 0 || (await marker(page, /^\d+$/).count()) > 0, 5000);
  }
  await marker(page, name).click();
  await panel(page).waitFor();
  // The panel slides up; its buttons are tapped once it has come to rest.
  let last = '';
  await eventually('the panel at rest', async () => {
    const box = JSON.stringify(await panel(page).boundingBox({ timeout: 500 }).catch(() => null));
    const still = box === last && box !== 'null';
    last = box;
    if (!still) await new Promise((resolve) => setTimeout(resolve, 250));
    return still;
  });
}

export async function closePanel(page: Page): Promise<void> {
  // A tap on a loaded machine can land while the panel is still settling; it is tapped again.
  for (let taps = 1; ; taps++) {
    await page.getByRole('button', { name: 'Close' }).last().click();
    const closed = await eventually('the panel closed', async () => (await panel(page).count()) === 0, 3000).then(
      () => true,
      (error: unknown) => {
        if (taps === 3) throw error;
        return false;
      },
    );
    if (closed) return;
  }
}

/**
 * From the main menu, opens the live map with its pins held still, selects the vehicle and
 * taps one of its panel's report buttons.
 */
export async function openFromPanel(harness: Pick<Harness, 'control'>, page: Page, vehicle: string, report: string): Promise<void> {
  await harness.control('/__test/feed/rate', { per_second: 0 });
  await openLiveMap(page);
  await selectVehicle(page, vehicle);
  await press(button(page, report));
}

/** From a report opened on the panel: back through its steps to the panel, closes it and leaves the map. */
export async function backToMenu(page: Page): Promise<void> {
  for (let back = 0; !(await panel(page).isVisible()); back++) {
    if (back === 8) throw new Error('the report did not close');
    await button(page, 'Back').last().click();
    await eventually('the panel again', () => panel(page).isVisible(), 1500).catch(() => undefined);
  }
  await closePanel(page);
  await button(page, 'Back').click();
  await menuTiles(page).first().waitFor();
}
