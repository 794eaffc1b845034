import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { appSettingsFor } from '../../sandbox/app_settings';
import { listenOnLoopback } from '../../sandbox/listen';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { createStaticServer } from '../../sandbox/static_server';
import { findChromium } from '../../scripts/find_chromium.mjs';

const root = path.resolve(__dirname, '../..');
const screenshotsDir = path.join(root, 'test-results', 'screenshots');

export interface Harness {
  sandbox: Sandbox;
  sandboxUrl: string;
  appUrl: string;
  browser: Browser;
  /** A fresh portrait phone-sized page; `locale` sets the browser's language. */
  newPage(options?: { locale?: string }): Promise<Page>;
  /** Calls a sandbox test control. */
  control(pathname: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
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

  return {
    sandbox,
    sandboxUrl,
    appUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: options.locale ?? 'en-GB',
      });
      contexts.push(context);
      return context.newPage();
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
    },
  };
}

/** Keeps a picture of the flow under test-results/screenshots/. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotsDir, `${name}.png`), fullPage: false });
}

/** Waits until `check` holds, polling; fails with `what` after the timeout. */
export async function eventually(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
