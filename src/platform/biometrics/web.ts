import { BiometricError, type BiometricsAdapter } from './index';

type Bytes = Uint8Array<ArrayBuffer>;

export interface WebBiometricsOptions {
  /** The browser's WebAuthn entry points; the page's own when absent. */
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  /** Whether a user-verifying platform authenticator (fingerprint, face) is there. */
  platformAuthenticatorAvailable?: () => Promise<boolean>;
  /** Where the id of the app's credential is kept (a public identifier, no secret). */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  random?: (bytes: Bytes) => Bytes;
  appName?: string;
}

const credentialIdKey = 'zavik-biometric-credential';
const promptTimeoutMs = 60_000;
// Bits of the authenticator data's flags byte.
const userPresent = 0x01;
const userVerified = 0x04;

/**
 * Biometrics in the browser through WebAuthn: available only with a platform authenticator
 * that verifies the user. The first prompt registers a credential bound to this origin and
 * this device; later prompts ask it for an assertion with user verification required, and a
 * prompt counts as confirmed only when the authenticator reports the user verified for the
 * challenge just sent. Nothing secret is kept: the private key never leaves the authenticator.
 */
export function createWebBiometrics(options: WebBiometricsOptions = {}): BiometricsAdapter {
  const credentials = options.credentials ?? globalThis.navigator?.credentials;
  // Touched at the first prompt: its first touch waits for the origin's storage to load.
  const storage = () => options.storage ?? globalThis.localStorage;
  const random = options.random ?? ((bytes: Bytes) => globalThis.crypto.getRandomValues(bytes));
  const appName = options.appName ?? 'Zavik';

  const available = async (): Promise<boolean> => {
    const check = options.platformAuthenticatorAvailable ?? browserPlatformAuthenticatorCheck();
    if (!check || !credentials) return false;
    try {
      return await check();
    } catch {
      return false;
    }
  };

  const register = async (): Promise<boolean> => {
    const challenge = random(new Uint8Array(32));
    const credential = (await credentials!.create({
      publicKey: {
        challenge,
        rp: { name: appName },
        user: { id: random(new Uint8Array(16)), name: appName, displayName: appName },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        timeout: promptTimeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!answersChallenge(response.clientDataJSON, 'webauthn.create', challenge)) return false;
    // Older browsers cannot show the authenticator data here; "required" already binds them.
    const data = typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : null;
    if (data && !verifiedIn(data)) return false;
    storage().setItem(credentialIdKey, base64url(new Uint8Array(credential.rawId)));
    return true;
  };

  const assert = async (id: string): Promise<boolean> => {
    const challenge = random(new Uint8Array(32));
    const credential = (await credentials!.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: fromBase64url(id) }],
        userVerification: 'required',
        timeout: promptTimeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return answersChallenge(response.clientDataJSON, 'webauthn.get', challenge) && verifiedIn(response.authenticatorData);
  };

  return {
    isDeviceSupported: available,
    availableKinds: async () => ((await available()) ? ['strong'] : []),
    authenticate: async () => {
      if (!(await available())) throw new BiometricError('NotAvailable', 'Biometric authentication is not available in this browser');
      const id = storage().getItem(credentialIdKey);
      try {
        return id ? await assert(id) : await register();
      } catch (error) {
        const { name, message } = describe(error);
        // A cancelled or timed-out prompt is one the user did not confirm.
        if (name === 'NotAllowedError' || name === 'AbortError') return false;
        if (name === 'SecurityError' || name === 'NotSupportedError') {
          throw new BiometricError('NotAvailable', `Biometric authentication is not available on this page: ${message}`);
        }
        throw new BiometricError('Failed', message);
      }
    },
  };
}

function browserPlatformAuthenticatorCheck(): (() => Promise<boolean>) | undefined {
  if (typeof PublicKeyCredential === 'undefined') return undefined;
  return () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
}

/** WebAuthn fails with DOMExceptions, which are not Errors in every engine. */
function describe(error: unknown): { name: string; message: string } {
  if (error !== null && typeof error === 'object' && 'name' in error && 'message' in error) {
    return { name: String(error.name), message: String(error.message) };
  }
  return { name: '', message: String(error) };
}

function answersChallenge(clientDataJSON: ArrayBuffer, type: string, challenge: Bytes): boolean {
  try {
    const clientData = JSON.parse(new TextDecoder().decode(clientDataJSON)) as { type?: unknown; challenge?: unknown };
    return clientData.type === type && clientData.challenge === base64url(challenge);
  } catch {
    return false;
  }
}

function verifiedIn(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  // 32 bytes of relying-party id hash, then the flags.
  return bytes.length > 32 && (bytes[32] & (userPresent | userVerified)) === (userPresent | userVerified);
}

function base64url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): Bytes {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
