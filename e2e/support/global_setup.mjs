// Exports the web build once for every browser test; E2E_REUSE_BUILD=1 keeps an existing one.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../../scripts/export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export default async function globalSetup() {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(root, 'dist', 'index.html'))) return;
  exportWeb();
}
