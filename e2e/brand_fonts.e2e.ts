/*
 * Checks in a browser page which font faces the app has loaded and which ones its texts are drawn
 * in. Each test opens its own page on a shared harness. The first follows one page from the
 * sign-in screen to the customer list, checking one text on each; the second compares the faces
 * drawn, loaded and requested on the sign-in screen.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { screenshot, startHarness, type Harness } from './support/harness';

/** Whether the page holds a loaded face registered under `family`. */
function faceLoaded(page: Page, family: string): Promise<{ checked: boolean; loaded: boolean }> {
  // No async here: the transpiled helpers it would need do not exist inside the page.
  return page.evaluate(
    (name) =>
      document.fonts.ready.then(() => {
        // Browsers may report a family name with its quotes, so these are removed before
        // comparing.
        const faces: FontFace[] = [];
        document.fonts.forEach((face) => {
          if (face.family.replace(/"/g, '') === name) faces.push(face);
        });
        // `check` also returns true for a family that has no registered face, and `every` is true
        // for an empty list. Asking for at least one face rules out both.
        return {
          checked: document.fonts.check(`16px "${name}"`),
          loaded: faces.length > 0 && faces.every((face) => face.status === 'loaded'),
        };
      }),
    family,
  );
}

function fontFamilyOf(element: Locator): Promise<string> {
  return element.evaluate((node) => getComputedStyle(node).fontFamily);
}

describe('the brand fonts', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  it('are loaded before the first screen, which draws its body in Open Sans and, listing the customers, its title in Montserrat', async () => {
    const page = await harness.newPage();
    await page.goto(harness.appUrl);

    const body = page.getByText('Reset Password', { exact: true });
    await body.waitFor();

    // The first screen shows only once the fonts are in, so its face is loaded by now.
    expect(await faceLoaded(page, 'OpenSans_400Regular')).toEqual({ checked: true, loaded: true });
    // The pattern spans the whole value, so a fallback family listed after the brand face would
    // fail.
    expect(await fontFamilyOf(body)).toMatch(/^"?OpenSans_400Regular"?$/);

    await harness.signIn({ page, user: 'demo@zavik.test', toMenu: false });
    const heading = page.getByText('Select Customer', { exact: true });
    await heading.waitFor();

    expect(await faceLoaded(page, 'Montserrat_600SemiBold')).toEqual({ checked: true, loaded: true });
    expect(await fontFamilyOf(heading)).toMatch(/^"?Montserrat_600SemiBold"?$/);
    await screenshot(page, 'brand-fonts');
  });

  it('wait only for the faces the first screen draws: each of its texts is in a loaded face, and no other face is fetched', async () => {
    const page = await harness.newPage();
    // The listener has to be in place before the page opens, or the first font requests would be
    // missed.
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      // Keeps the file name up to its first dot: "OpenSans_400Regular.1a2b.ttf" gives
      // "OpenSans_400Regular".
      if (request.url().endsWith('.ttf')) fontFiles.push(path.basename(new URL(request.url()).pathname).split('.')[0]);
    });
    await page.goto(harness.appUrl);
    await page.getByRole('button', { name: 'Log in' }).waitFor();

    // Read at once, as soon as the sign-in screen shows.
    const { drawn, loaded } = await page.evaluate(() => {
      const families = new Set<string>();
      document.querySelectorAll('#root *').forEach((element) => {
        // Only elements with text directly inside them count, since a container's font draws
        // nothing. An input is added by its tag, because its text is not a child node.
        const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (ownText || element.tagName === 'INPUT') families.add(getComputedStyle(element).fontFamily.replace(/"/g, ''));
      });
      const ready: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') ready.push(face.family.replace(/"/g, ''));
      });
      return { drawn: [...families].sort(), loaded: ready.sort() };
    });
    expect(drawn).toEqual(['OpenSans_400Regular', 'OpenSans_600SemiBold']);
    expect(loaded).toEqual(drawn);
    // A face may be requested more than once, so repeats are dropped before comparing.
    expect([...new Set(fontFiles)].sort()).toEqual(drawn);
  });
});
