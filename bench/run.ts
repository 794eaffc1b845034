// Prints the encoded-route codec and clustering timings, the web bundle's size and how long the first screen takes to appear.
// Figures are printed for comparison between changes, never asserted.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { appSettingsFor } from '../sandbox/app_settings';
import { createSandbox } from '../sandbox/server';
import { createStaticServer } from '../sandbox/static_server';
import { exportWeb } from '../scripts/export_web.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { run as runClustering } from './clustering';
import { run as runPolyline } from './polyline';

const dist = path.resolve(__dirname, '..', 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 7);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function listen(app: { listen: (o: { host: string; port: number }) => Promise<string>; server: { address(): unknown } }) {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
}

async function main() {
  await runPolyline();
  await runClustering();
  exportWeb();

  const scripts = filesUnder(path.join(dist, '_expo')).filter((f) => f.endsWith('.js'));
  const raw = scripts.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = scripts.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  console.log(`web bundle: ${kib(raw)} raw, ${kib(gzip)} gzip (${scripts.length} files)`);

  const sandbox = await createSandbox();
  const sandboxUrl = await listen(sandbox.app);
  const web = await createStaticServer(dist, appSettingsFor(sandboxUrl));
  const appUrl = await listen(web);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  });

  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(appUrl);
    // The first screen is there once the app's root shows any text.
    const shown = await page.waitForFunction(() => {
      const text = document.getElementById('root')?.innerText.trim() ?? '';
      return text.length > 0 ? performance.now() : 0;
    });
    times.push(Number(await shown.jsonValue()));
    await context.close();
  }
  console.log(`first screen: median ${median(times).toFixed(0)} ms over ${runs} loads (${times.map((t) => t.toFixed(0)).join(', ')})`);

  await browser.close();
  await web.close();
  await sandbox.app.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
