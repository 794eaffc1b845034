// Exports the web build to dist/ without reaching the network.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exports a project's web build; by default the app into dist/. The benchmark also
 * exports its reference app, into a folder of its own, with source maps.
 */
export function exportWeb({ projectRoot = root, outputDir = path.join(root, 'dist'), sourceMaps = false } = {}) {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  execFileSync(expo, args, {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (path.resolve(projectRoot) === root) {
    deferSharedCode(outputDir);
    announceFirstFetches(outputDir);
  }
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * The app starts by reading its settings and drawing in the first screen's faces: the
 * page's head names them, so the browser fetches them while it fetches the bundle.
 */
function announceFirstFetches(outputDir) {
  const faces = JSON.parse(readFileSync(path.join(root, 'src', 'base', 'utils', 'first_screen_faces.json'), 'utf8'));
  const assets = filesUnder(path.join(outputDir, 'assets'));
  const links = ['<link rel="preload" href="/app-settings.json" as="fetch" crossorigin>'];
  for (const face of faces) {
    const file = assets.find((f) => path.basename(f).startsWith(`${face}.`) && f.endsWith('.ttf'));
    if (!file) throw new Error(`the face ${face} of the first screen is not in the build`);
    const href = `/${path.relative(outputDir, file).split(path.sep).join('/')}`;
    links.push(`<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  }
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('the exported index.html has no head');
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}

/**
 * Each module of a chunk, by its id, with the ids of the modules it requires, read from the
 * bundler's define calls (one a line, the last line of each ending `},ID,DEPENDENCIES);`).
 */
function modulesOf(file) {
  const source = readFileSync(file, 'utf8');
  const modules = [];
  for (const line of source.split('\n')) {
    const define = /\},(\d+),(\[(?:\d+|null|,)*\]|\{[^{}]*?(?:"paths":\{[^{}]*\})?\})\);$/.exec(line);
    if (!define) continue;
    const map = JSON.parse(define[2]);
    const dependencies = Array.isArray(map) ? map : Object.entries(map).flatMap(([key, id]) => (key === 'paths' ? [] : [id]));
    modules.push({ id: Number(define[1]), dependencies });
  }
  const defines = source.match(/^__d\(/gm)?.length ?? 0;
  if (defines !== modules.length) throw new Error(`read ${modules.length} of the ${defines} modules of ${file}`);
  return modules;
}

/**
 * The bundler moves the modules that two lazily loaded chunks share into one chunk, which the
 * page would fetch and run before the first screen. The page names it instead, with the chunks
 * that need it, and the app's `import()` (src/base/utils/async_require.web.ts) fetches it
 * together with the first of those.
 */
function deferSharedCode(outputDir) {
  const page = path.join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) {
    if (html.includes('/__common-')) throw new Error('the exported index.html loads the shared code in a way this step does not know');
    return;
  }
  const src = tag[1];
  const fileOf = (address) => path.join(outputDir, ...address.split('/'));
  const addressOf = (file) => `/${path.relative(outputDir, file).split(path.sep).join('/')}`;
  const shared = new Set(modulesOf(fileOf(src)).map((module) => module.id));
  const onPage = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));

  // A dependency map lists a module's imports along with its requires, so a chunk is counted
  // as needing the shared code also when it merely imports a module the bundler folded in there.
  const neededBy = filesUnder(path.dirname(fileOf(src)))
    .filter((file) => file.endsWith('.js') && !onPage.has(addressOf(file)) && addressOf(file) !== src)
    .filter((file) => modulesOf(file).some((module) => module.dependencies.some((id) => shared.has(id))))
    .map(addressOf);
  const named = JSON.stringify({ src, neededBy }).replace(/</g, '\\u003c');
  writeFileSync(
    page,
    html.replace(tag[0], '').replace('</head>', `  <script type="application/json" id="shared-code">${named}</script>\n  </head>`),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
