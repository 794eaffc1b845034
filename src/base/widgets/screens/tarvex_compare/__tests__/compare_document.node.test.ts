/*
 * Runs fetchCompareDocument over real loopback requests against the sandbox's content service and
 * checks the three kinds of result: found, missing and failed. The sandbox also records what it
 * received and can be told to fail or drop a path, which lets the tests check the requests as well
 * as the answers.
 */
import { closedLoopbackOrigin } from '../../../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../../../sandbox/testing';
import { fetchCompareDocument } from '../compare_document';

describe("the comparison screen's content requests against the sandbox's content service", () => {
  const local = loopbackSandbox();
  // A function, so the origin is read when a test runs and not while the group is being defined.
  const apiRoot = () => `${local.origin}/content/api/v2/`;

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reads the API root, searches its first ref and takes the fields of the document with the id, sending no headers of its own', async () => {
    const fetched = await fetchCompareDocument(apiRoot(), 'tarvex-compare');

    expect(fetched).toEqual({
      kind: 'found',
      document: {
        mainImageUrl: `${local.origin}/content/media/compare-main.png`,
        logoUrl: `${local.origin}/content/media/corvanta-logo.svg`,
        header: 'Compare your fuel costs with Corvanta',
        text: expect.stringMatching(/^See every card transaction/),
        callToActionUrl: `${local.origin}/content/app/corvanta`,
        callToActionText: 'Get the Corvanta app',
        callToActionButtonColour: '#004B78',
        callToActionTextColour: 'FFFFFF',
        videoUrl: `${local.origin}/media/videos/compare.mp4`,
      },
    });
    // The exact list pins both the number and the order of requests: the root comes first because
    // the search needs the ref that it returns.
    const requests = local.sandbox.state.received;
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /content/api/v2/',
      'GET /content/api/v2/documents/search?ref=sandbox-master-ref',
    ]);
    for (const request of requests) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['content-type']).toBeUndefined();
    }
  });

  it('finds the second document, with a bitmap logo and colours that carry their alpha', async () => {
    const fetched = await fetchCompareDocument(apiRoot(), 'tarvex-compare-bitmap');
    // Colours come back as the service wrote them, with the alpha still in front; turning them
    // into drawable colours is left to the screen.
    expect(fetched).toMatchObject({
      kind: 'found',
      document: { logoUrl: `${local.origin}/content/media/corvanta-logo.png`, callToActionButtonColour: '#CC1DC986', callToActionTextColour: '#FF161616' },
    });
  });

  // An id without a match is a result of its own, distinct from the failures below.
  it('finds nothing for an id the search does not answer', async () => {
    expect(await fetchCompareDocument(apiRoot(), 'no-such-document')).toEqual({ kind: 'missing' });
  });

  // The second entry arms the fault and the third gives the root to call. Arming happens inside
  // the test, when the sandbox state is in use. The unreachable service needs no fault, just the
  // origin of a closed port, and that is looked up asynchronously, hence the await on the root.
  // The 500 is set for one request, so a retry would get past it and break that case.
  it.each([
    ['a failing API root', () => local.sandbox.state.failures.set('/content/api/v2/', { status: 500, remaining: 1 }), apiRoot],
    ['a dropped connection', () => local.sandbox.state.drops.set('/content/api/v2/', 1), apiRoot],
    ['a service that cannot be reached', () => undefined, async () => `${await closedLoopbackOrigin()}/content/api/v2/`],
    ['a dropped search', () => local.sandbox.state.drops.set('/content/api/v2/documents/search', 1), apiRoot],
  ])('fails after %s', async (_case, fail, root) => {
    fail();
    expect(await fetchCompareDocument(await root(), 'tarvex-compare')).toEqual({ kind: 'failed' });
  });
});
