// The site icon: the "Z" of the app's wordmark over its green bar, on a white rounded
// square, drawn here pixel by pixel (every shape is a stroke with round ends) and packed
// as an .ico of PNG images. Written uncompressed, so the same code always writes the same bytes.
import { Buffer } from 'node:buffer';
import { crc32 } from 'node:zlib';

const blue = [0x00, 0x4b, 0x78];
const green = [0x1d, 0xc9, 0x86];
const white = [0xff, 0xff, 0xff];

// The wordmark's "Z" (5 wide strokes on its 28-high grid) and its bar, as in the logos.
const zStrokes = [
  [2.5, 2.5, 22.5, 2.5],
  [22.5, 2.5, 2.5, 30.5],
  [2.5, 30.5, 22.5, 30.5],
];
const bar = [3, 39, 22, 39];
const mark = { width: 25, height: 42 };

function distanceToSegment(x, y, [x1, y1, x2, y2]) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

/** The colour at a point of the 48-unit icon, or null outside it. */
function colourAt(x, y) {
  const scale = 34 / mark.height;
  const mx = (x - (48 - mark.width * scale) / 2) / scale;
  const my = (y - (48 - mark.height * scale) / 2) / scale;
  if (zStrokes.some((stroke) => distanceToSegment(mx, my, stroke) <= 2.5)) return blue;
  if (distanceToSegment(mx, my, bar) <= 3) return green;
  const corner = 10;
  const cx = Math.max(corner, Math.min(48 - corner, x));
  const cy = Math.max(corner, Math.min(48 - corner, y));
  return Math.hypot(x - cx, y - cy) <= corner ? white : null;
}

/** RGBA rows of the icon at `size` pixels, each pixel the mean of 4 x 4 samples. */
function pixels(size) {
  const unit = 48 / size;
  const rows = [];
  for (let j = 0; j < size; j++) {
    const row = Buffer.alloc(size * 4);
    for (let i = 0; i < size; i++) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let a = 0; a < 4; a++) {
        for (let b = 0; b < 4; b++) {
          const colour = colourAt((i + (a + 0.5) / 4) * unit, (j + (b + 0.5) / 4) * unit);
          if (!colour) continue;
          covered += 1;
          colour.forEach((c, k) => (sum[k] += c));
        }
      }
      if (covered) sum.forEach((c, k) => (row[i * 4 + k] = Math.round(c / covered)));
      row[i * 4 + 3] = Math.round((covered / 16) * 255);
    }
    rows.push(row);
  }
  return rows;
}

function adler32(data) {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A zlib stream of stored (uncompressed) blocks. */
function storedZlib(data) {
  const parts = [Buffer.from([0x78, 0x01])];
  for (let offset = 0; offset === 0 || offset < data.length; offset += 65535) {
    const block = data.subarray(offset, offset + 65535);
    const header = Buffer.alloc(5);
    header[0] = offset + 65535 >= data.length ? 1 : 0;
    header.writeUInt16LE(block.length, 1);
    header.writeUInt16LE(~block.length & 0xffff, 3);
    parts.push(header, block);
  }
  const check = Buffer.alloc(4);
  check.writeUInt32BE(adler32(data));
  parts.push(check);
  return Buffer.concat(parts);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA
  const scanlines = Buffer.concat(pixels(size).flatMap((row) => [Buffer.from([0]), row]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', storedZlib(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The favicon.ico bytes: the icon at 16, 32 and 48 pixels. */
export function faviconIco() {
  const sizes = [16, 32, 48];
  const images = sizes.map(png);
  const directory = Buffer.alloc(6 + 16 * sizes.length);
  directory.writeUInt16LE(1, 2); // an icon
  directory.writeUInt16LE(sizes.length, 4);
  let offset = directory.length;
  sizes.forEach((size, n) => {
    const entry = 6 + 16 * n;
    directory[entry] = size;
    directory[entry + 1] = size;
    directory.writeUInt16LE(1, entry + 4); // colour planes
    directory.writeUInt16LE(32, entry + 6); // bits per pixel
    directory.writeUInt32LE(images[n].length, entry + 8);
    directory.writeUInt32LE(offset, entry + 12);
    offset += images[n].length;
  });
  return Buffer.concat([directory, ...images]);
}
