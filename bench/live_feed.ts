// The live map under load, in headless Chromium: a synthetic fleet of 1,000 vehicles while the
// feed pushes 100 records a second for 20 s. Prints the longest frame and how many frames took
// over 50 ms (long tasks, and gaps between animation frames), never asserted; the goal is none.
// It exports the web build into dist/ and serves it as the browser tests do; `npx tsx
// bench/live_feed.ts` runs it alone.
import { startHarness, firstCustomer } from '../e2e/support/harness';
import { exportWeb } from '../scripts/export_web.mjs';

const fleetSize = 1000;
const perSecond = 100;
const measureMs = 20_000;
const frameBudgetMs = 50;

interface Frames {
  longTasks: number[];
  frameGaps: number[];
}

/**
 * Starts counting in the page: long tasks as the browser reports them, and the gaps between
 * animation frames. Text rather than a function: the bundler that runs the benchmark names the
 * functions it compiles through a helper the page does not have.
 */
const startCounting = `(() => {
  const frames = { longTasks: [], frameGaps: [] };
  window.benchFrames = frames;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) frames.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  requestAnimationFrame(function frame(now) {
    frames.frameGaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  });
})()`;

/** Whether the live map's markers stand for `size` vehicles: each bubble its count, each pin one. */
function allOnMap(size: number): boolean {
  const names = Array.from(document.querySelectorAll('[data-testid="live-map"] [role="button"]'), (node) => node.getAttribute('aria-label') ?? '');
  return names.reduce((sum, name) => sum + (/^\d+$/.test(name) ? Number(name) : 1), 0) === size;
}

export async function run(): Promise<void> {
  exportWeb();
  const harness = await startHarness();
  try {
    await harness.control('/__test/feed/rate', { per_second: 0 });
    await harness.control('/__test/feed/fleet', { customer: '1001', devices: fleetSize });
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });

    const opened = Date.now();
    await page.locator('[data-testid="tile-Live Map"]').click();
    // Pages of 30 a second: the whole fleet is in after about half a minute.
    await page.waitForFunction(allOnMap, fleetSize, { timeout: 120_000, polling: 250 });
    console.log(`live feed: ${fleetSize} vehicles on the map after ${((Date.now() - opened) / 1000).toFixed(1)} s`);

    await page.evaluate(startCounting);
    await harness.control('/__test/feed/rate', { per_second: perSecond });
    await page.waitForTimeout(measureMs);
    await harness.control('/__test/feed/rate', { per_second: 0 });
    const frames = (await page.evaluate('window.benchFrames')) as Frames;

    const over = (values: number[]) => values.filter((ms) => ms > frameBudgetMs).length;
    const longest = Math.max(0, ...frames.longTasks, ...frames.frameGaps);
    console.log(
      `live feed: ${perSecond} records/s for ${measureMs / 1000} s over ${fleetSize} vehicles: longest frame ${longest.toFixed(0)} ms; ` +
        `over ${frameBudgetMs} ms: ${over(frames.longTasks)} long tasks, ${over(frames.frameGaps)} of ${frames.frameGaps.length} animation frames`,
    );
  } finally {
    await harness.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
