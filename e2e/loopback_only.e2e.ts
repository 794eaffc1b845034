import { checkNoRefusedRequests, isLoopbackAddress, startHarness, type Harness } from './support/harness';

describe('a browser test run', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(() => harness.close());

  it.each([
    ['http://127.0.0.1:4010/vapi/', true],
    ['ws://127.8.0.3:9/graphql', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:8080/', true],
    ['https://127.0.0.1.example.org/', false],
    ['https://localhost.example.org/', false],
    ['http://10.0.0.7/', false],
    ['http://[::ffff:7f00:1]/', false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it("refuses a page's requests to hosts outside loopback, and fails the test naming each address", async () => {
    const page = await harness.newPage();
    await page.goto(harness.appUrl);
    await page.getByRole('button', { name: 'Log in' }).waitFor();

    // One after the other, so the refusals come in a known order. No async here: the transpiled
    // helpers it would need do not exist inside the page.
    const outcomes = await page.evaluate((sandboxUrl) => {
      const seen: string[] = [];
      return fetch(`${sandboxUrl}/__test/push-tokens`)
        .then((response) => seen.push(`answered ${response.status}`))
        .then(() => fetch('https://tiles.example.org/5/16/10.png'))
        .then(
          () => seen.push('answered'),
          () => seen.push('refused'),
        )
        .then(
          () =>
            new Promise<void>((resolve) => {
              const socket = new WebSocket('wss://feed.example.org/graphql', 'graphql-ws');
              socket.onclose = (event) => resolve(void seen.push(`closed ${event.code}`));
            }),
        )
        .then(() => seen);
    }, harness.sandboxUrl);

    expect(outcomes).toEqual(['answered 200', 'refused', 'closed 1008']);
    // What the harness's own check after this test would throw; taking it here lets this test pass.
    expect(checkNoRefusedRequests).toThrow(
      'a page asked for hosts outside loopback, refused: https://tiles.example.org/5/16/10.png, wss://feed.example.org/graphql',
    );
    expect(checkNoRefusedRequests).not.toThrow();
  });
});
