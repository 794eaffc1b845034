/*
 * Holds the prompt and the suite that biometrics adapters are tested with. Each adapter supplies
 * two fixture factories, one for a device with a biometric and one for a device without, and the
 * suite calls them inside each test. A declined prompt must resolve to false, while a prompt the
 * platform cannot run must reject, and the cases keep these two apart.
 */
import { BiometricError, type BiometricPrompt, type BiometricsAdapter } from '../index';

export interface BiometricsContractFixture {
  biometrics: BiometricsAdapter;
  /** The user confirms (true) or cancels (false) the prompts from now on. */
  userAnswers(confirm: boolean): void;
}

/**
 * Exported so that the adapters' own tests ask with the same values as the contract.
 */
export const prompt: BiometricPrompt = {
  reason: 'We need to verify this is you',
  android: {
    signInTitle: 'Biometric required',
    hint: 'Verify identity',
    notRecognized: 'Not recognized. Try again.',
    success: 'Success',
    deviceCredentialsRequiredTitle: 'Device credentials required',
    deviceCredentialsSetupDescription: 'Biometric authentication is not set up on your device.',
    cancelButton: 'Cancel',
  },
  fallbackTitle: '',
  useErrorDialogs: false,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: true,
};

/**
 * What every biometrics adapter shares. `enrolled` gives a device with a usable biometric,
 * `without` one that has none at all.
 */
export function describeBiometricsContract(
  name: string,
  fixtures: { enrolled: () => BiometricsContractFixture; without: () => BiometricsContractFixture },
): void {
  describe(`${name}: biometrics`, () => {
    it('reports a device with a usable biometric as supported, with at least one kind', async () => {
      const { biometrics } = fixtures.enrolled();
      await expect(biometrics.isDeviceSupported()).resolves.toBe(true);
      // Kinds differ between adapters, so the contract asks just for a list that is not empty.
      expect((await biometrics.availableKinds()).length).toBeGreaterThan(0);
    });

    it.each([
      ['confirms', true],
      ['cancels', false],
    ])('answers a prompt the user %s with %p', async (_case, confirm) => {
      const f = fixtures.enrolled();
      // The answer is set before the prompt, because an adapter may settle it without waiting for
      // further input.
      f.userAnswers(confirm);
      await expect(f.biometrics.authenticate(prompt)).resolves.toBe(confirm);
    });

    it('on a device without biometrics reports no kinds and refuses a prompt as not available', async () => {
      const { biometrics } = fixtures.without();
      await expect(biometrics.isDeviceSupported()).resolves.toBe(false);
      await expect(biometrics.availableKinds()).resolves.toEqual([]);

      // The promise is kept so that both expectations examine the same refusal; calling
      // authenticate twice would show two prompts.
      const refusal = biometrics.authenticate(prompt);
      await expect(refusal).rejects.toBeInstanceOf(BiometricError);
      await expect(refusal).rejects.toMatchObject({ code: 'NotAvailable', message: expect.stringContaining('is not available') });
    });
  });
}
