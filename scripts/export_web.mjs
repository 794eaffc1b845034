// Exports the web build to dist/ without reaching the network.
import { execFileSync } from 'node:child_process';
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
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb();
