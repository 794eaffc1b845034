/*
 * Runs the contract on the in-memory adapter and checks its test controls: the outcome of prompts,
 * the enrolled kinds and the general failure. Each control is set before the call it should
 * affect.
 */
import { BiometricError } from '../index';
import { MemoryBiometrics } from '../memory';
import { describeBiometricsContract, prompt } from './biometrics_contract';

function memoryFixture(adapter: MemoryBiometrics) {
  return { biometrics: adapter, userAnswers: (confirm: boolean) => adapter.answerPrompts(confirm) };
}

describeBiometricsContract('memory adapter', {
  enrolled: () => memoryFixture(new MemoryBiometrics()),
  // Both options are needed: supported does not empty the kinds, which default to "strong" when
  // left out.
  without: () => memoryFixture(new MemoryBiometrics({ supported: false, kinds: [] })),
});

describe('memory biometrics', () => {
  it('keeps each prompt and ends it as the test says, an error included', async () => {
    const adapter = new MemoryBiometrics({ kinds: ['face', 'strong'] });
    const lockedOut = new BiometricError('LockedOut', 'Too many attempts');
    adapter.answerPrompts(lockedOut);

    await expect(adapter.authenticate(prompt)).rejects.toBe(lockedOut);
    // The prompt is recorded before the adapter decides how it ends, so a rejected one is kept
    // too.
    expect(adapter.prompts).toEqual([prompt]);
    await expect(adapter.availableKinds()).resolves.toEqual(['face', 'strong']);
  });

  it('refuses a prompt once the enrolled biometrics are removed', async () => {
    const adapter = new MemoryBiometrics();
    // The device still counts as supported, so the refusal is NotEnrolled and not NotAvailable.
    adapter.setKinds([]);
    await expect(adapter.authenticate(prompt)).rejects.toMatchObject({ code: 'NotEnrolled' });
  });

  it('rejects every call while told to fail, and answers again once told to stop', async () => {
    const adapter = new MemoryBiometrics();
    const broken = new Error('biometric service stopped');
    // The failure is checked ahead of support, kinds and outcome, so each call rejects with this
    // same object.
    adapter.failWith(broken);

    await expect(adapter.isDeviceSupported()).rejects.toBe(broken);
    await expect(adapter.availableKinds()).rejects.toBe(broken);
    await expect(adapter.authenticate(prompt)).rejects.toBe(broken);
    adapter.failWith(null);
    // Clearing the failure leaves the kinds as they were, here the default.
    await expect(adapter.availableKinds()).resolves.toEqual(['strong']);
  });
});
