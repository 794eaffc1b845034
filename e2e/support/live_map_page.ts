import type { Page } from 'playwright-core';

import { eventually } from './harness';

// How the browser tests find their way around the live map.

export const map = (page: Page) => page.getByTestId('live-map');

/** A pin or bubble of the map by its accessible name. */
export const marker = (page: Page, name: string | RegExp) => map(page).getByRole('button', { name, exact: typeof name === 'string' });

/** The selected vehicle's panel. */
export const panel = (page: Page) => page.getByTestId('_infoPanel');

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
    await page.getByRole('button', { name: 'Reset Map', exact: true }).click();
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
  await page.getByRole('button', { name: 'Close' }).last().click();
  await eventually('the panel closed', async () => (await panel(page).count()) === 0);
}
