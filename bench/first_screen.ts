// How long the app's first screen takes to show its first text, beside a blank app on the
// same stack (bench/reference), and what the first screen has to fetch for it.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { appSettingsFor } from '../sandbox/app_settings';
import { listenOnLoopback } from '../sandbox/listen';
import { createSandbox } from '../sandbox/server';
import { createStaticServer } from '../sandbox/static_server';
import { exportWeb } from '../scripts/export_web.mjs';
import { findChromium } from '../scripts/find_chromium.mjs';
import { moduleGroup, sizesBySource } from './support/source_map_sizes';
import { kib, median } from './support/stats';

/**
 * BENCH_RUNS can raise the number of loads but not take it below seven: 3 still gives 7, and 12
 * gives 12.
 */
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));

interface Build {
  name: string;
  dir: string;
  origin: string;
  /** What the server answers for paths that are not files of the build. */
  served: Map<string, string>;
}

/**
 * What one cold load hands back from the page. It has the same shape as the object
 * watchForFirstText leaves on `window`, so the two must change together.
 */
interface Load {
  ms: number;
  /** Every address fetched in full before the first text showed. */
  fetched: string[];
}

/**
 * Sizes in bytes. For a file on disk the label is its path relative to the build's folder, and
 * printModules joins it to that folder again to find the script.
 */
interface FileSize {
  label: string;
  raw: number;
  gzip: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * The gzip size is worked out here at the library's default level, so it does not depend on how a
 * server sends the file.
 */
function sizeOf(label: string, content: Buffer): FileSize {
  return { label, raw: content.length, gzip: gzipSync(content).length };
}

function total(files: readonly FileSize[]): string {
  const raw = files.reduce((sum, f) => sum + f.raw, 0);
  // Adds up files compressed one by one, as separate responses would be, not the size of one joint
  // archive.
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  return `${files.length} files, ${kib(raw)} raw, ${kib(gzip)} gzip`;
}

/** The build's own files: the source maps and the export's metadata are not served to visitors. */
function shippedFiles(build: Build): FileSize[] {
  return filesUnder(build.dir)
    .filter((file) => !file.endsWith('.map') && path.basename(file) !== 'metadata.json')
    .map((file) => sizeOf(path.relative(build.dir, file), readFileSync(file)));
}

/** The first screen's files that the build or its server answered; other origins are named only. */
function fetchedFiles(build: Build, fetched: readonly string[]): { files: FileSize[]; elsewhere: string[] } {
  const files: FileSize[] = [];
  const elsewhere: string[] = [];
  for (const address of fetched) {
    const url = new URL(address);
    // Anything from another origin, such as the sandbox's own address, has no file in the build to
    // measure, so only its address is kept.
    if (url.origin !== build.origin) {
      elsewhere.push(address);
      continue;
    }
    // Addresses are percent-encoded while file names and the keys of `served` are not. The query
    // string is already left out, since `pathname` does not hold it.
    const pathname = decodeURIComponent(url.pathname);
    const file = path.join(build.dir, pathname === '/' ? 'index.html' : pathname);
    // A served answer is looked up before the disk and wins over a file of the same name. The test
    // is against undefined, so an empty answer would still count as served.
    const served = build.served.get(pathname);
    if (served !== undefined) files.push(sizeOf(`${pathname.slice(1)} (served)`, Buffer.from(served)));
    else if (existsSync(file) && statSync(file).isFile()) files.push(sizeOf(path.relative(build.dir, file), readFileSync(file)));
    else elsewhere.push(address);
  }
  return { files, elsewhere };
}

/** Records, inside the page, when the root first holds text and what had been fetched by then. */
function watchForFirstText() {
  // Playwright sends this function to the page as text, so it can use nothing from this module.
  // The result is left on `window`, where coldLoad picks it up.
  const holder = window as unknown as { __firstText?: { ms: number; fetched: string[] } };
  new MutationObserver((_changes, observer) => {
    // Looked up again on every change, because the script starts before the page's own markup
    // exists. For the same reason the observer watches the whole document and not the root.
    const root = document.getElementById('root');
    // textContent, not innerText: reading it lays nothing out, so the watch costs the page nothing.
    if (!root || (root.textContent ?? '').trim() === '') return;
    // Stops at the first text, so later changes cannot overwrite the time or the list.
    observer.disconnect();
    // The document itself is a navigation entry and is missing from the resource entries; without
    // it the page's HTML would not be counted.
    const navigation = performance.getEntriesByType('navigation').map((entry) => entry.name);
    // A resource gets its entry when its fetch has ended, so requests still under way at this
    // moment are left out.
    const resources = performance.getEntriesByType('resource').map((entry) => entry.name);
    holder.__firstText = { ms: performance.now(), fetched: [...navigation, ...resources] };
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load: a fresh context, so nothing is cached from an earlier one. */
async function coldLoad(browser: Browser, build: Build): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
  });
  try {
    const page = await context.newPage();
    // Has to be added before `goto`, since an init script only runs in documents loaded after it.
    await page.addInitScript(watchForFirstText);
    await page.goto(build.origin);
    // Waits until the page has left its result. The time was taken inside the page, so the delay
    // of this polling is not part of it.
    const shown = await page.waitForFunction(
      () => (window as unknown as { __firstText?: { ms: number; fetched: string[] } }).__firstText,
      undefined,
      { timeout: 30_000 },
    );
    // The value is copied out of the page before the `finally` closes the context it lives in.
    return (await shown.jsonValue()) as Load;
  } finally {
    await context.close();
  }
}

/** The code the sections share, which the page names for later rather than fetching (scripts/export_web.mjs). */
function sharedCodeFile(build: Build): FileSize | null {
  // The pattern needs the attributes in exactly this order and spacing, so a change to how the
  // export writes the tag has to be made here too. A build without the tag gives null and prints
  // no shared section.
  const named = /<script type="application\/json" id="shared-code">([^<]*)<\/script>/.exec(readFileSync(path.join(build.dir, 'index.html'), 'utf8'));
  if (!named) return null;
  const { src } = JSON.parse(named[1]) as { src: string };
  // `src` is taken as a path from the site's root: `slice(1)` drops its leading slash for the
  // label, while `path.join` accepts it as it is.
  return sizeOf(src.slice(1), readFileSync(path.join(build.dir, src)));
}

function printModules(build: Build, files: readonly FileSize[]): void {
  const sizes = new Map<string, number>();
  // Served answers have labels ending in " (served)", so they drop out here together with
  // everything that is not a script.
  for (const file of files.filter((f) => f.label.endsWith('.js'))) {
    const bundle = path.join(build.dir, file.label);
    if (!existsSync(`${bundle}.map`)) continue;
    for (const [source, size] of sizesBySource(bundle, `${bundle}.map`)) {
      const group = moduleGroup(source);
      // Added to what earlier bundles gave, so a package spread over several scripts shows as one
      // sum.
      sizes.set(group, (sizes.get(group) ?? 0) + size);
    }
  }
  const largest = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 20);
  console.log(`  largest modules of the first screen's scripts (a package counts as one):`);
  for (const [group, size] of largest) console.log(`    ${kib(size).padStart(10)}  ${group}`);
}

export async function run(): Promise<void> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zavik-bench-'));
  // Filled in the order things are started and run backwards at the end. Each entry is added soon
  // after its resource exists, so a failure part way still closes what was opened.
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const appDir = path.join(workDir, 'app');
    const referenceDir = path.join(workDir, 'reference');
    exportWeb({ outputDir: appDir, sourceMaps: true });
    // Exported with the same options as the app, so that the project is the difference between the
    // two builds.
    exportWeb({ projectRoot: path.join(__dirname, 'reference'), outputDir: referenceDir, sourceMaps: true });

    const sandbox = await createSandbox();
    const sandboxUrl = await listenOnLoopback(sandbox.app);
    closers.push(() => sandbox.app.close());
    // The settings need the sandbox's address, so it has to be listening before the app's server
    // is created.
    const settings = appSettingsFor(sandboxUrl);
    const appServer = await createStaticServer(appDir, settings);
    const referenceServer = await createStaticServer(referenceDir);
    closers.push(() => appServer.close(), () => referenceServer.close());
    const app: Build = {
      name: 'zavik',
      dir: appDir,
      origin: await listenOnLoopback(appServer),
      served: new Map([['/app-settings.json', JSON.stringify(settings)]]),
    };
    const reference: Build = { name: 'reference', dir: referenceDir, origin: await listenOnLoopback(referenceServer), served: new Map() };

    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu', '--no-first-run'],
    });
    closers.push(() => browser.close());

    // One load of each first, untimed: the browser's own start-up belongs to neither.
    await coldLoad(browser, app);
    // The result is dropped on purpose; only loads from the loop below reach the medians.
    await coldLoad(browser, reference);
    const loads = new Map<Build, Load[]>([
      [app, []],
      [reference, []],
    ]);
    for (let round = 0; round < runs; round++) {
      // Turn about, so neither always runs right after the other.
      for (const build of round % 2 ? [reference, app] : [app, reference]) loads.get(build)!.push(await coldLoad(browser, build));
    }

    // Keyed by the same `app` and `reference` objects as `loads`, which is what lets the lookups
    // below assume a value.
    const medians = new Map([...loads].map(([build, list]) => [build, median(list.map((l) => l.ms))]));
    console.log(`\nfirst text, median of ${runs} cold loads each (390x844, loopback, same browser, interleaved):`);
    for (const [build, list] of loads) {
      console.log(`  ${build.name.padEnd(10)} ${medians.get(build)!.toFixed(0).padStart(5)} ms  (${list.map((l) => l.ms.toFixed(0)).join(', ')})`);
    }
    // Above 1 means the app is slower: 900 ms against 600 ms prints 1.50.
    console.log(`  ratio      ${(medians.get(app)! / medians.get(reference)!).toFixed(2)}  (zavik / reference)`);

    for (const build of [app, reference]) {
      // The file list comes from the last load alone, while the time is a median over all. There
      // are at least seven loads, so a last one exists.
      const { files, elsewhere } = fetchedFiles(build, loads.get(build)!.at(-1)!.fetched);
      console.log(`\n${build.name}:`);
      console.log(`  all files:          ${total(shippedFiles(build))}`);
      console.log(`  first screen files: ${total(files)}`);
      for (const file of files) console.log(`    ${kib(file.raw).padStart(10)} raw ${kib(file.gzip).padStart(10)} gzip  ${file.label}`);
      for (const address of elsewhere) console.log(`    ${'elsewhere'.padStart(31)}  ${address}`);
      const shared = sharedCodeFile(build);
      if (shared) {
        console.log(`  shared by sections, fetched with the first chunk that needs it:`);
        console.log(`    ${kib(shared.raw).padStart(10)} raw ${kib(shared.gzip).padStart(10)} gzip  ${shared.label}`);
      }
      if (build === app) printModules(build, files);
    }
  } finally {
    // Backwards, the browser closes first, then the two static servers, then the sandbox they
    // depend on. An error in one is swallowed so that the others still close and the work folder
    // is still removed.
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(workDir, { recursive: true, force: true });
  }
}
