/*
 * Checks the sandbox's static map endpoint by injecting GET requests into the app and decoding the
 * PNG that comes back. The tests share one sandbox, and readPng turns a picture into its size and
 * a count of pure red pixels, so a drawn route can be told from a plain picture.
 */
import { inflateSync } from 'node:zlib';

import { createSandbox, type Sandbox } from '../server';

describe("the map service's static route images", () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await createSandbox();
  });

  afterAll(() => sandbox.app.close());

  const image = (query: string) => sandbox.app.inject({ method: 'GET', url: `/maps/api/staticmap?${query}` });

  /** Width, height and the red pixels of a PNG as the sandbox writes it (8-bit RGB, no filters). */
  function readPng(bytes: Buffer) {
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The 8-byte signature and the header chunk's length and type fields, 4 bytes each, put the
    // width at byte 16 and the height at 20.
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    // The header's 13 data bytes and 4-byte checksum end at 33, where the next chunk's length
    // stands; its data starts at 41, after the type. Only this chunk is inflated, so it must hold
    // the whole picture.
    const idatLength = bytes.readUInt32BE(33);
    const rows = inflateSync(bytes.subarray(41, 41 + idatLength));
    let red = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // A filter byte leads each row. At width 480 a row takes 1441 bytes, so the first pixel of
        // row 1 starts at 1442.
        const i = y * (width * 3 + 1) + 1 + x * 3;
        if (rows[i] === 255 && rows[i + 1] === 0 && rows[i + 2] === 0) red++;
      }
    }
    return { width, height, red };
  }

  it('draws the encoded path in red on a picture of the asked size, a route holding backslashes included', async () => {
    // Escaping keeps the route's own "|" and backslashes apart from the separators of the query.
    const route = encodeURIComponent('_p~iF~ps|U\\?\\?_ulLnnqC');
    const response = await image(`size=480x290&path=color:0xff0000|weight:3|enc:${route}&sensor=true&maptype=roadmap&key=`);

    expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/png']);
    const png = readPng(response.rawPayload);
    expect([png.width, png.height]).toEqual([480, 290]);
    expect(png.red).toBeGreaterThan(300);
  });

  it('answers a path without points with the plain picture', async () => {
    const response = await image('size=480x290&path=color:0xff0000|weight:3|enc:&sensor=true&maptype=roadmap&key=');
    expect(readPng(response.rawPayload).red).toBe(0);
  });

  it.each([
    ['a size beyond 640', 'size=1280x290&path=enc:'],
    ['no size', 'path=enc:'],
    ['a path that ends inside a point', 'size=480x290&path=enc:_p~iF'],
  ])('refuses %s with 400', async (_case, query) => {
    expect((await image(query)).statusCode).toBe(400);
  });
});
