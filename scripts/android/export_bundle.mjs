// Builds the Android app's JavaScript bundle as a release build embeds it, into a temporary
// folder, so an import that only the browser or Node can load fails here rather than on a phone.
// Prints what the bundler took in and what came out; exits non-zero on any bundling error.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
// The first eight bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

class BundleFailure extends Error {
  constructor(message, output = '') {
    super(message);
    this.output = output;
  }
}

function fail(message, output) {
  throw new BundleFailure(message, output);
}

const out = mkdtempSync(path.join(tmpdir(), 'zavik-android-bundle-'));
try {
  const started = Date.now();
  const run = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) fail(`the export ended with ${run.error ? run.error.message : `exit code ${run.status}`}`, output);

  const metadataFile = path.join(out, 'metadata.json');
  if (!existsSync(metadataFile)) fail('the export wrote no metadata.json', output);
  const android = JSON.parse(readFileSync(metadataFile, 'utf8')).fileMetadata?.android;
  const bundle = android?.bundle ? path.join(out, android.bundle) : '';
  if (!bundle || !existsSync(bundle)) fail('the export wrote no Android bundle', output);
  const head = readFileSync(bundle).subarray(0, hermesMagic.length);
  if (!head.equals(hermesMagic)) fail(`${android.bundle} is not Hermes bytecode`, output);

  const bundled = output.match(/Android Bundled \d+ms (\S+) \((\d+) modules\)/);
  const megabytes = (statSync(bundle).size / 1024 / 1024).toFixed(1);
  console.log(`android bundle: entry ${bundled?.[1] ?? 'index.ts'}, ${bundled?.[2] ?? '?'} modules, ${android.assets?.length ?? 0} assets`);
  console.log(`android bundle: ${path.basename(bundle)}, Hermes bytecode, ${megabytes} MB, in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  if (!(error instanceof BundleFailure)) throw error;
  if (error.output) process.stdout.write(error.output);
  console.log(`android bundle: FAILED: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
