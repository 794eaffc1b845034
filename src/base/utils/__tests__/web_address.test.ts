/*
 * Checks that only absolute http and https addresses count as web links: other schemes, file
 * paths, a bare host name, empty text and null are all refused.
 */
import { isWebAddress } from '../web_address';

describe('the web-address check of outside links', () => {
  it.each<[string | null, boolean]>([
    ['https://www.zavik.example/news', true],
    ['http://127.0.0.1:4010/news/scores', true],
    ['mailto:fleet@zavik.example', false],
    ['files/2024/statement.pdf', false],
    ['/files/2024/statement.pdf', false],
    ['www.zavik.example/news', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%p is one the browser may open: %p', (text, opens) => {
    expect(isWebAddress(text)).toBe(opens);
  });
});
