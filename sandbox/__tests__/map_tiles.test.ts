/*
 * Checks which map-tile addresses are served as SVG images and which are not found.
 */
import { loopbackSandbox } from '../testing';

const local = loopbackSandbox();

describe("the browser map's tiles", () => {
  // Zoom z has 2^z columns and rows: at zoom 1 they run from 0 to 1, so a 2 is off the map.
  it.each([
    ['0/0/0.svg', 200],
    ['15/16203/10638.svg', 200],
    ['1/2/0.svg', 404],
    ['1/0/2.svg', 404],
    ['23/0/0.svg', 404],
    ['3/1/1.png', 404],
    ['z/0/0.svg', 404],
  ])('answer %s with %s', async (tile, status) => {
    const answer = await fetch(`${local.origin}/map-tiles/${tile}`);
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(await answer.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
    }
  });
});
