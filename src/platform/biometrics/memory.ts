import { BiometricError, type BiometricKind, type BiometricPrompt, type BiometricsAdapter } from './index';

/** What the next prompts end with: the user's answer, or an error the platform throws. */
export type PromptOutcome = boolean | Error;

/**
 * A device whose biometrics a test sets: supported or not, which kinds are enrolled, and
 * how each prompt ends. It keeps every prompt it was asked to show; like a phone, it
 * refuses a prompt when it has no biometrics or none enrolled. `failWith` makes every
 * call reject, as a broken biometric service would.
 */
export class MemoryBiometrics implements BiometricsAdapter {
  readonly prompts: BiometricPrompt[] = [];
  private supported: boolean;
  private kinds: BiometricKind[];
  private outcome: PromptOutcome = true;
  private failure: Error | null = null;

  constructor(options: { supported?: boolean; kinds?: BiometricKind[] } = {}) {
    this.supported = options.supported ?? true;
    this.kinds = [...(options.kinds ?? ['strong'])];
  }

  setSupported(supported: boolean): void {
    this.supported = supported;
  }

  setKinds(kinds: BiometricKind[]): void {
    this.kinds = [...kinds];
  }

  failWith(error: Error | null): void {
    this.failure = error;
  }

  /** Every later prompt ends this way. */
  answerPrompts(outcome: PromptOutcome): void {
    this.outcome = outcome;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.check();
    return this.supported;
  }

  async availableKinds(): Promise<BiometricKind[]> {
    this.check();
    return [...this.kinds];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    this.check();
    if (!this.supported) throw new BiometricError('NotAvailable', 'Biometric authentication is not available on this device');
    if (this.kinds.length === 0) throw new BiometricError('NotEnrolled', 'No biometrics are enrolled on this device');
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
