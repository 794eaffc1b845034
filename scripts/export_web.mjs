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
  if (path.resolve(projectRoot) === root) announceFirstFetches(outputDir);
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

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
