// Makes sure the browser tests have a Chromium: the one found, else Debian's package.
import { execFileSync } from 'node:child_process';

import { findChromium } from './find_chromium.mjs';

let chromium = findChromium();
if (!chromium) {
  // A set CHROMIUM_PATH keeps findChromium from searching PATH, so installing the package could
  // not change its answer; the run stops here instead.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
    process.exit(1);
  }
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? [] : ['sudo'];
  console.log('chromium not found on PATH; installing Debian\'s chromium package');
  // As root this runs apt-get with ['update']; otherwise it runs sudo with ['apt-get', 'update'].
  // A command that exits non-zero throws, which ends the script before the second search.
  const run = (args) => execFileSync(sudo.length ? 'sudo' : args[0], sudo.length ? args : args.slice(1), { stdio: 'inherit' });
  run(['apt-get', 'update']);
  run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']);
  chromium = findChromium();
  if (!chromium) {
    console.error('chromium is still missing after the install.');
    process.exit(1);
  }
}
console.log(`browser tests use ${chromium}`);
