/*
 * Checks the in-memory functions double: answers are registered by name, and a call is recorded
 * before its answer is looked up or run. Failures therefore show up in the call list as well as
 * successes.
 */
import { FunctionsError } from '../index';
import { MemoryCloudFunctions } from '../memory';

describe('memory cloud functions', () => {
  it('answers each name as the test says, keeping every call, and fails a name without an answer as not found', async () => {
    const functions = new MemoryCloudFunctions();
    functions.answer('echo', (data) => ({ got: data }));
    functions.answer('refuse', () => {
      throw new FunctionsError('permission-denied', 'no');
    });

    await expect(functions.call('echo', { a: 1 })).resolves.toEqual({ got: { a: 1 } });
    await expect(functions.call('refuse', null)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(functions.call('missing', {})).rejects.toMatchObject({ name: 'FunctionsError', code: 'not-found' });
    // The refused and the missing call are both listed, in call order.
    expect(functions.calls.map((c) => c.name)).toEqual(['echo', 'refuse', 'missing']);
  });
});
