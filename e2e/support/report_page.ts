import type { Page } from 'playwright-core';

import { screenshot } from './harness';

// How the report tests (trip history, driver performance) find their way around a report page.

/** A menu or step tile by its title. */
export const tile = (on: Page, title: string) => on.locator(`[data-testid="tile-${title}"]`).filter({ visible: true });

/** The titles of the tiles shown, in order. */
export const tiles = (on: Page) =>
  on
    .locator('[data-testid^="tile-"][role="button"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** The report's step title in its header. */
export const title = (on: Page, text: string) => on.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The header's back control. */
export const back = (on: Page) => on.getByRole('button', { name: 'Back' }).last();

/** A picture of the page once its fades have ended. */
export async function settledScreenshot(on: Page, name: string): Promise<void> {
  await on.waitForTimeout(600);
  await screenshot(on, name);
}
