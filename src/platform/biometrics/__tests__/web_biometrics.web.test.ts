/*
 * Tests the web adapter against a fake WebAuthn authenticator and a map in place of browser
 * storage. The first prompt registers a credential through create, and later ones ask for it
 * through get; both go through one answer function that follows the current behaviour. The fixture
 * exposes that behaviour, the recorded options and the stored values, so a test can change the
 * authenticator between prompts and see what the adapter requested and kept.
 */
import { BiometricError } from '../index';
import { createWebBiometrics } from '../web';
import { describeBiometricsContract, prompt } from './biometrics_contract';

type Behaviour = 'verify' | 'presence only' | 'cancel' | 'replay' | Error;

/**
 * Base64url as WebAuthn writes challenges: the bytes 7, 7, 7, 250 give "BwcH+g==" in plain base64
 * and "BwcH-g" here.
 */
const toBase64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/**
 * WebAuthn hands client data to the page as the bytes of a JSON text, so the fake encodes it the
 * same way.
 */
const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

/**
 * Follows WebAuthn's layout: a 32-byte hash of the relying party id, one flags byte at index 32
 * and a 4-byte counter, 37 bytes in all. The hash and counter stay zero.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/** A platform authenticator the way WebAuthn shows it to a page, answering as `behaviour` says. */
function fakeAuthenticator(behaviour: { current: Behaviour }) {
  const created: CredentialCreationOptions[] = [];
  const asked: CredentialRequestOptions[] = [];
  const answer = (type: string, challenge: BufferSource, extra: object) => {
    const b = behaviour.current;
    // Errors are thrown before any answer is built, so they surface as a rejected create or get.
    if (b instanceof Error) throw b;
    if (b === 'cancel') throw new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
    // A replay puts another challenge into the client data than the one the adapter just sent.
    const signed = b === 'replay' ? new Uint8Array(32) : new Uint8Array(challenge as ArrayBuffer);
    return {
      rawId: new Uint8Array([7, 7, 7, 250]).buffer,
      response: { clientDataJSON: json({ type, challenge: toBase64url(signed), origin: 'http://localhost' }), ...extra },
    };
  };
  // Bit 0x01 means the user was present and 0x04 that they were verified, so 0x05 carries both.
  // The flags are worked out per call, which lets a test change the behaviour after registration.
  const flags = () => (behaviour.current === 'presence only' ? 0x01 : 0x05);
  const credentials = {
    create: async (options?: CredentialCreationOptions) => {
      // Options are recorded before the answer, so a registration that fails is counted as well.
      created.push(options!);
      // A registration offers its authenticator data through a method, while an assertion carries
      // it as a property, as in WebAuthn.
      return answer('webauthn.create', options!.publicKey!.challenge, { getAuthenticatorData: () => authenticatorData(flags()) }) as unknown as Credential;
    },
    get: async (options?: CredentialRequestOptions) => {
      asked.push(options!);
      return answer('webauthn.get', options!.publicKey!.challenge, { authenticatorData: authenticatorData(flags()) }) as unknown as Credential;
    },
  };
  return { credentials, created, asked };
}

function webFixture(available = true) {
  const behaviour: { current: Behaviour } = { current: 'verify' };
  const authenticator = fakeAuthenticator(behaviour);
  const stored = new Map<string, string>();
  // A missing key gives null, as the browser's own storage does.
  const storage = { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value) };
  const biometrics = createWebBiometrics({
    credentials: authenticator.credentials,
    platformAuthenticatorAvailable: async () => available,
    storage,
  });
  // The contract needs just confirm and cancel; other behaviours are set directly on the returned
  // object.
  return { biometrics, behaviour, stored, ...authenticator, userAnswers: (confirm: boolean) => (behaviour.current = confirm ? 'verify' : 'cancel') };
}

describeBiometricsContract('web adapter', { enrolled: () => webFixture(true), without: () => webFixture(false) });

describe('web biometrics', () => {
  it('registers a platform credential with user verification on the first prompt, then asks that one', async () => {
    const f = webFixture();

    await expect(f.biometrics.authenticate(prompt)).resolves.toBe(true);
    // Registration itself confirms the user, so the first prompt creates a credential and
    // succeeds.
    expect(f.created).toHaveLength(1);
    expect(f.created[0].publicKey).toMatchObject({
      rp: { name: 'Zavik' },
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
      attestation: 'none',
    });
    // Only the credential's public id is kept.
    expect([...f.stored.values()]).toEqual(['BwcH-g']);

    await expect(f.biometrics.authenticate(prompt)).resolves.toBe(true);
    // Still one registration after the second prompt: the stored id led to a request instead.
    expect(f.created).toHaveLength(1);
    expect(f.asked).toHaveLength(1);
    const request = f.asked[0].publicKey!;
    expect(request.userVerification).toBe('required');
    // The stored text "BwcH-g" has to turn back into the four bytes the authenticator gave as its
    // id.
    expect(request.allowCredentials).toEqual([{ type: 'public-key', id: new Uint8Array([7, 7, 7, 250]) }]);
  });

  it('asks with a fresh challenge every time', async () => {
    const f = webFixture();
    await f.biometrics.authenticate(prompt);
    await f.biometrics.authenticate(prompt);
    await f.biometrics.authenticate(prompt);

    const challenges = f.asked.map((options) => toBase64url(new Uint8Array(options.publicKey!.challenge as ArrayBuffer)));
    // Three prompts make one registration and two requests, so two distinct challenges mean that
    // none was reused.
    expect(new Set(challenges).size).toBe(2);
  });

  it.each<[string, Behaviour]>([
    ['the authenticator saw the user but did not verify them', 'presence only'],
    ['the answer was signed for another challenge', 'replay'],
  ])('counts a prompt as not confirmed when %s', async (_case, behaviour) => {
    const f = webFixture();
    // Registers while the authenticator still verifies, so that the next prompt is a request and
    // the changed behaviour applies to that.
    await f.biometrics.authenticate(prompt);
    f.behaviour.current = behaviour;

    await expect(f.biometrics.authenticate(prompt)).resolves.toBe(false);
  });

  it('keeps no credential when its registration was not verified', async () => {
    const f = webFixture();
    f.behaviour.current = 'presence only';

    // An unverified registration ends as not confirmed, not as an error, and leaves storage empty
    // so no later prompt relies on it.
    await expect(f.biometrics.authenticate(prompt)).resolves.toBe(false);
    expect(f.stored.size).toBe(0);
  });

  it.each([
    ['a page WebAuthn refuses (an address without a domain)', new DOMException('This is an invalid domain.', 'SecurityError'), 'NotAvailable'],
    ['an authenticator that breaks down', new DOMException('The authenticator failed.', 'UnknownError'), 'Failed'],
  ])('reports %s as a platform error', async (_case, error, code) => {
    const f = webFixture();
    // Nothing is registered yet, so the error comes out of create.
    f.behaviour.current = error;

    const refusal = f.biometrics.authenticate(prompt);
    await expect(refusal).rejects.toBeInstanceOf(BiometricError);
    await expect(refusal).rejects.toMatchObject({ code });
  });

  it('has no biometrics in a browser without WebAuthn', async () => {
    // With neither credentials nor the availability check, the adapter must report no support
    // instead of throwing.
    const biometrics = createWebBiometrics({ credentials: undefined, platformAuthenticatorAvailable: undefined, storage: { getItem: () => null, setItem: () => undefined } });
    await expect(biometrics.isDeviceSupported()).resolves.toBe(false);
    await expect(biometrics.authenticate(prompt)).rejects.toMatchObject({ code: 'NotAvailable' });
  });
});
