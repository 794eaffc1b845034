// Draws assets/station_pin.png, the fuel-station marker of the live map: a pin in the
// brand's blue with a white disc holding the gas-station icon of @mdi/svg (Apache-2.0).
// The map shows it as an image asset, so it is drawn once in Chromium and committed.
//   node scripts/draw_station_pin.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from './find_chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const blue = '#004B78';
// 16 by 22 units of the pin's view box, drawn six times over: sharp at every phone density.
const [width, height] = [96, 132];

function mdiPath(name) {
  const source = readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8');
  return /\sd="([^"]+)"/.exec(source)[1];
}

// The marker's outline without its hole, then the icon scaled into the head.
const outline = mdiPath('map-marker').replace(/^.*?Z(?=M)/, '');
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="4 1 16 22">
<path d="${outline}" fill="${blue}" stroke="#FFFFFF" stroke-width="0.8"/>
<circle cx="12" cy="9" r="5.2" fill="#FFFFFF"/>
<path d="${mdiPath('gas-station')}" fill="${blue}" transform="translate(8.05 5.05) scale(0.33)"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
const png = await page.locator('svg').screenshot({ omitBackground: true });
await browser.close();
writeFileSync(path.join(root, 'assets', 'station_pin.png'), png);
console.log(`station pin: wrote assets/station_pin.png (${width} x ${height}, ${png.length} bytes)`);
