/*
 * Drives the web functions adapter over real HTTP against the loopback sandbox. The tests look at
 * both ends: what the sandbox recorded as received, and what the adapter resolved or rejected
 * with. Failures are split into service errors, which carry a code, and transport failures, where
 * no answer came at all.
 */
import { closedLoopbackOrigin } from '../../../../sandbox/listen';
import { loopbackSandbox } from '../../../../sandbox/testing';
import { TransportError } from '../../http';
import { FunctionsError } from '../index';
import { createWebCloudFunctions } from '../web';

const local = loopbackSandbox();

/**
 * The sandbox's origin is read when a test calls this, not while the file loads.
 */
const functions = (url?: string) => createWebCloudFunctions({ url: url ?? `${local.origin}/functions` });
const control = (path: string, body: unknown) =>
  fetch(`${local.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('callable functions in the browser, against the sandbox', () => {
  it('posts the data under "data" and resolves with the result', async () => {
    const result = await functions().call('autocompletePlace', { searchText: 'MediaCity' });

    expect(result).toEqual({ predictions: [{ placeId: 'zv-place-mediacity', description: 'MediaCityUK, Salford M50 2EQ, UK' }] });
    const sent = local.sandbox.state.received.find((r) => r.url === '/functions/autocompletePlace');
    expect([sent?.method, sent?.headers['content-type'], sent?.body]).toEqual(['POST', 'application/json', { data: { searchText: 'MediaCity' } }]);
  });

  it.each([
    ["the function's own error", undefined, { searchText: 7 }, 'invalid-argument', '"searchText" must be a text.'],
    ['a server failure without one', 503, { searchText: 'Man' }, 'unavailable', 'The function autocompletePlace answered 503'],
  ])('rejects with the service error for %s', async (_case, failWith, data, code, message) => {
    // Only the second row makes the sandbox fail the path. The first gets the function's own error
    // from its bad argument, the number 7.
    if (failWith) await control('/__test/fail', { path: '/functions/', status: failWith });

    const failure = await functions().call('autocompletePlace', data).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(FunctionsError);
    // The first row's code comes from the error in the body, the second's from the HTTP status:
    // 503 becomes "unavailable". Neither carries details, so both give null.
    expect([(failure as FunctionsError).code, (failure as FunctionsError).message, (failure as FunctionsError).details]).toEqual([code, message, null]);
  });

  it('rejects with a transport failure, not a service error, when no answer comes', async () => {
    // Nothing listens at this origin, so the request fails before there is any status or body to
    // turn into a code.
    const failure = await functions(`${await closedLoopbackOrigin()}/functions`).call('autocompletePlace', { searchText: 'Man' }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TransportError);
  });
});
