/*
 * Opens the built web app in a browser and checks what happens up to the sign-in screen: which
 * requests go out, which prompts are raised and which texts arrive. The tests share one harness
 * but open a page each, and they attach their listeners before navigating so the earliest requests
 * are counted too. The last test serves its own temporary copy of the export, because it deletes
 * and rewrites the folder while it is being served.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Response } from 'playwright-core';

import { serveApp } from '../scripts/serve_app';
import firstScreenFaces from '../src/base/utils/first_screen_faces.json';
import { screenshot, startHarness, type Harness } from './support/harness';

const dist = path.resolve(__dirname, '..', 'dist');

describe('opening the app', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  it('reads its settings from app-settings.json and opens signed out, on the sign-in screen', async () => {
    const page = await harness.newPage();
    // The wait starts before the navigation: the settings are fetched early, and a response that
    // came before anyone listened would leave the test waiting until it timed out.
    const settingsRequest = page.waitForResponse((response) => response.url().endsWith('/app-settings.json'));
    await page.goto(harness.appUrl);
    expect((await settingsRequest).status()).toBe(200);

    await page.getByRole('heading', { name: 'Zavik' }).waitFor();
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    expect(await page.title()).toBe('Zavik');
    await screenshot(page, 'first-screen');
  });

  it('asks for no notification permission and no missing file, and fetches its settings and faces once, named in the page head', async () => {
    const page = await harness.newPage();
    // Init scripts run before the page's own scripts, so the counter is in place before the app
    // could ask. The real function is still called, which keeps the browser's behaviour unchanged.
    await page.addInitScript(() => {
      const prompts = { count: 0 };
      Object.assign(window, { notificationPrompts: prompts });
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = (...args: Parameters<typeof ask>) => {
        prompts.count += 1;
        return ask(...args);
      };
    });
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    // Only the path is compared, so a query string does not hide a second fetch of the same file.
    const pathsFetched = (pathname: string) => responses.filter((r) => new URL(r.url()).pathname === pathname);

    await page.goto(harness.appUrl);
    await page.getByRole('button', { name: 'Log in' }).waitFor();

    expect(await page.evaluate(() => (window as unknown as { notificationPrompts: { count: number } }).notificationPrompts.count)).toBe(0);
    // Complements the count: the permission must still be unanswered, neither granted nor denied.
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    expect(responses.filter((r) => r.status() >= 400).map((r) => `${r.status()} ${r.url()}`)).toEqual([]);
    // The browser asks for the site icon on its own, where the page cannot see it.
    const icon = await page.request.get(new URL('/favicon.ico', harness.appUrl).href);
    expect(icon.status()).toBe(200);
    // The status alone would accept an HTML page answered for this path; the leading bytes rule
    // that out.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);

    const head = await page.evaluate(() =>
      Array.from(document.head.querySelectorAll('link[rel="preload"]'), (link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    expect(head).toContain('/app-settings.json');
    // One response means the app's own fetch reused the preload. If the two requests stopped
    // matching, the browser would fetch the file again and this would count 2.
    expect(pathsFetched('/app-settings.json')).toHaveLength(1);
    for (const face of firstScreenFaces) {
      // The trailing dot stops a face from matching a longer name: `Sans` finds `Sans.1a2b.ttf`
      // but not `SansBold.1a2b.ttf`.
      const file = head.find((href) => path.basename(href).startsWith(`${face}.`));
      expect(file).toBeDefined();
      expect(pathsFetched(file!)).toHaveLength(1);
    }
  });

  it.each([
    ['en-GB', 'Log in', []],
    ['fr-FR', 'Connexion', ['fr_locales']],
  ])('in a %s browser fetches the texts of that language alone, and none of the code the sections share', async (locale, logIn, tables) => {
    const page = await harness.newPage({ locale });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(path.basename(new URL(request.url()).pathname));
    });
    await page.goto(harness.appUrl);
    await page.getByRole('button', { name: logIn }).waitFor();
    // A script named `fr_locales-1a2b.js` is cut at its first hyphen to `fr_locales`. British
    // English expects an empty list, so it must need no such script.
    expect(scripts.filter((name) => name.includes('_locales')).map((name) => name.split('-')[0])).toEqual(tables);
    expect(scripts.filter((name) => name.startsWith('__common-'))).toEqual([]);
  });

  it('stays on the sandbox it is served with when the web app is rebuilt while being served', async () => {
    const build = mkdtempSync(path.join(os.tmpdir(), 'zavik-served-'));
    cpSync(dist, build, { recursive: true });
    const served = await serveApp({ distDir: build, sandboxPort: 0, webPort: 0 });
    const page = await harness.newPage();
    try {
      // A rebuild clears the folder and writes the export afresh.
      rmSync(build, { recursive: true, force: true });
      cpSync(dist, build, { recursive: true });

      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      // The whole address is compared, so a request for the same path on another host does not
      // count and the wait fails after ten seconds.
      const remoteConfig = page.waitForRequest((request) => request.url() === `${served.sandboxUrl}/remote-config`, { timeout: 10_000 });
      await page.goto(served.webUrl);
      await remoteConfig;
      await page.getByRole('button', { name: 'Log in' }).waitFor({ timeout: 10_000 });
      expect(logged.filter((line) => line.startsWith('app-settings.json'))).toEqual([]);
    } finally {
      // The page lets go of its connections first, so the servers close at once.
      await page.context().close();
      await served.close();
      // Removed last, once nothing serves from it; `force` accepts a folder that is already gone.
      rmSync(build, { recursive: true, force: true });
    }
  });
});
