import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { appSettingsFor } from '../../sandbox/app_settings';
import { listenOnLoopback } from '../../sandbox/listen';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { createStaticServer } from '../../sandbox/static_server';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { appBarHeight } from '../../src/base/widgets/app_bar/app_bar_height';

const root = path.resolve(__dirname, '../..');
const screenshotsDir = path.join(root, 'test-results', 'screenshots');

/**
 * The harness of every browser test file:
 * - `startHarness()` in `beforeAll`, `harness.close()` in `afterAll`;
 * - `harness.newPage()` for a fresh phone-sized page, `harness.signIn(...)` for one signed in;
 * - `harness.control(path, body)` to call the sandbox's /__test/ controls;
 * - `eventually(what, check)` to wait for a condition, `screenshot(page, name)` for the flow's picture;
 * - `expectRightBelowHeader(page, target)` for a page's first line against its header;
 * - `headerPicture(page)` and `expectHeaderTitleClear(page)` for what its header shows.
 *
 * Every test also fails on a console line of the app that names a token, an address with a
 * query or an answer body, as a release build must not.
 *
 * No request leaves this machine: pages may reach loopback hosts only. A request to any other
 * host (HTTP or websocket) is refused and the test during which it was made fails, naming the
 * address. A test that means to meet such a host answers for it itself with `context.route`, which
 * takes precedence; a test that provokes a refusal on purpose takes it with `takeRefusedRequests()`.
 */
export interface Harness {
  sandbox: Sandbox;
  sandboxUrl: string;
  appUrl: string;
  browser: Browser;
  /**
   * A fresh portrait phone-sized page; `locale` sets the browser's language, `permissions` the
   * browser permissions its site holds from the start (`clipboardPermissions` to copy and read back).
   */
  newPage(options?: NewPage): Promise<Page>;
  /**
   * Signs in through the sign-in screen as a person would: types the user name and password and
   * presses "Log in", then picks `customer` where the user has several. Without `page` it opens
   * the app on a fresh page, as it does on a `page` that has opened nothing yet. Without
   * `password` it takes the demo user's own; `labels` names the form's controls in the page's
   * language when it is not English. Resolves once the
   * main menu's tiles show, or right after "Log in" is pressed with `toMenu: false` (a wrong
   * password, a second factor, a forced password change).
   */
  signIn(options: SignIn): Promise<Page>;
  /** Calls a sandbox test control. */
  control(pathname: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export interface NewPage {
  locale?: string;
  permissions?: readonly string[];
}

/** What a page needs to write to the browser's clipboard and read it back. */
export const clipboardPermissions: readonly string[] = ['clipboard-read', 'clipboard-write'];

export interface SignIn {
  user: string;
  password?: string;
  customer?: string;
  page?: Page;
  toMenu?: boolean;
  labels?: SignInLabels;
}

/** The sign-in form's accessible names. */
export interface SignInLabels {
  email: string;
  password: string;
  logIn: string;
}

const englishLabels: SignInLabels = { email: 'Email', password: 'Password', logIn: 'Log in' };

/** The sandbox's demo users and their passwords, as the README lists them. */
export const demoPasswords: Readonly<Record<string, string>> = {
  'demo@zavik.test': 'Demo-Fleet-2026',
  'solo@zavik.test': 'Solo-Fleet-2026',
  'secure@zavik.test': 'Secure-Fleet-2026',
  'renew@zavik.test': 'Renew-Fleet-2026',
  'viewer@zavik.test': 'Viewer-Fleet-2026',
  'setup@zavik.test': 'Setup-Fleet-2026',
};

/** The first customer of `demo@zavik.test`, the one with every feature. */
export const firstCustomer = 'Northwind Haulage Ltd (NW-1001)';

/** A main-menu tile, locked or not. */
export const menuTiles = (page: Page) => page.locator('[data-testid^="tile-"][role="button"]');

const refused: string[] = [];

/** Hosts a page may reach: this machine only. */
export function isLoopbackAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return true;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The addresses outside loopback refused since the last call, which no longer fail the test. */
export function takeRefusedRequests(): string[] {
  return refused.splice(0);
}

/** Throws, naming every address outside loopback that a page asked for since the last check. */
export function checkNoRefusedRequests(): void {
  const addresses = takeRefusedRequests();
  if (addresses.length) throw new Error(`a page asked for hosts outside loopback, refused: ${addresses.join(', ')}`);
}

const logged: string[] = [];

/**
 * What the app's console must never hold: the exported app is a release build, whose log
 * names no session token or signature (long hex runs), no address with a query and no
 * answer body (JSON).
 */
const privateInLog = /[0-9a-f]{40,}|https?:\/\/[^\s]*\?|\{"/;

/** Throws, naming every console line of the app since the last check that holds something private. */
export function checkReleaseLog(): void {
  const lines = logged.splice(0).filter((line) => privateInLog.test(line));
  if (lines.length) throw new Error(`the app's release log holds private parts:\n${lines.join('\n')}`);
}

// Every test ends with the checks, so the test that made the request or the line is the one that fails.
if (typeof afterEach === 'function') {
  afterEach(checkNoRefusedRequests);
  afterEach(checkReleaseLog);
}

async function refuseOutsideHosts(context: BrowserContext): Promise<void> {
  const outside = (url: URL) => !isLoopbackAddress(url.href);
  await context.route(outside, (route) => {
    refused.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(outside, (socket) => {
    refused.push(socket.url());
    return socket.close({ code: 1008, reason: 'outside loopback' });
  });
}

/**
 * Each test file gets its own sandbox and its own static server on free loopback ports,
 * so files run side by side without sharing state; the exported build is shared.
 */
export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH (scripts/ensure_chromium.mjs installs it)');

  const sandbox = await createSandbox();
  const sandboxUrl = await listenOnLoopback(sandbox.app);
  const web = await createStaticServer(path.join(root, 'dist'), appSettingsFor(sandboxUrl));
  const appUrl = await listenOnLoopback(web);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
  const contexts: BrowserContext[] = [];

  async function newPage(options: NewPage = {}): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: options.locale ?? 'en-GB',
      // Only when asked: a list, even an empty one, makes the browser deny every permission not in it.
      ...(options.permissions ? { permissions: [...options.permissions] } : {}),
    });
    contexts.push(context);
    context.on('console', (message) => logged.push(message.text()));
    await refuseOutsideHosts(context);
    return context.newPage();
  }

  return {
    sandbox,
    sandboxUrl,
    appUrl,
    browser,
    newPage,
    async signIn({ user, password = demoPasswords[user], customer, page, toMenu = true, labels = englishLabels }) {
      if (password === undefined) throw new Error(`no password given for ${user}, who is not a demo user`);
      const target = page ?? (await newPage());
      if (target.url() === 'about:blank') await target.goto(appUrl);
      const logIn = target.getByRole('button', { name: labels.logIn, exact: true });
      await logIn.waitFor();
      await target.getByRole('textbox', { name: labels.email, exact: true }).fill(user);
      await target.getByRole('textbox', { name: labels.password, exact: true }).fill(password);
      await logIn.click();
      if (customer) await target.getByRole('button', { name: customer }).click();
      if (toMenu) await menuTiles(target).first().waitFor();
      return target;
    },
    async control(pathname, body) {
      const response = await fetch(`${sandboxUrl}${pathname}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await web.close();
      await sandbox.app.close();
      // Requests and lines made outside any test (in beforeAll) fail the file here.
      checkNoRefusedRequests();
      checkReleaseLog();
    },
  };
}

/** Keeps a picture of the flow under test-results/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`), fullPage: false });
}

/**
 * Expects `target` to start right below the header on top (the bottom of its frosted strip):
 * not under it, and not pushed down by a second bar's height.
 */
export async function expectRightBelowHeader(page: Page, target: Locator): Promise<void> {
  const header = (await page.locator('[data-testid="frosted-strip"]').filter({ visible: true }).last().boundingBox())!;
  const box = (await target.filter({ visible: true }).first().boundingBox())!;
  const gap = box.y - (header.y + header.height);
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(appBarHeight);
}

/** A picture of the header on top (the box of its frosted strip), to compare what shows in it. */
export async function headerPicture(page: Page): Promise<Buffer> {
  const strip = (await page.locator('[data-testid="frosted-strip"]').filter({ visible: true }).last().boundingBox())!;
  return page.screenshot({ clip: strip });
}

/**
 * Expects what the header on top draws in its title (texts and pictures) to lie clear of its
 * back button and of the control on its right, with `gap` between them at least.
 */
export async function expectHeaderTitleClear(page: Page, gap = 0): Promise<void> {
  const edges = await page.evaluate(() => {
    const last = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter((node) => (node as HTMLElement).offsetParent !== null).at(-1)!;
    const drawn = (root: Element) => {
      const rects = Array.from(root.querySelectorAll('svg')).map((svg) => svg.getBoundingClientRect());
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...Array.from(range.getClientRects()));
      }
      const shown = rects.filter((rect) => rect.width > 0);
      return { left: Math.min(...shown.map((rect) => rect.left)), right: Math.max(...shown.map((rect) => rect.right)) };
    };
    return { title: drawn(last('app-bar-title')), leading: drawn(last('app-bar-leading')), actions: drawn(last('app-bar-actions')) };
  });
  expect(edges.title.left - edges.leading.right).toBeGreaterThanOrEqual(gap);
  expect(edges.actions.left - edges.title.right).toBeGreaterThanOrEqual(gap);
}

/** Waits until `check` holds, polling; fails with `what` after the timeout. */
export async function eventually(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
