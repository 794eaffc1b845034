/** Every key the app keeps in the secure key store; the names are fixed. */
export const KeychainKeys = {
  /** User name of the last successful sign-in. */
  username: 'USERNAME_KEY',
  /** Password of that sign-in. */
  password: 'PASSWORD_KEY',
  /** The enrolled biometric kind: "fingerprint", "face" or "android". */
  biometricType: 'mfa_biometic_key_1qqqq1111zzzz',
  /** The device's trust cookie, sent as "trusted_uuid" at sign-in. */
  trustGuid: 'mfa_trust_GUID_1qqqq1111zzzz',
  /** "1" when this device is trusted, "0" when not. */
  trustDevice: 'mfa_trust_DEVICE_1qqqq1111zzzz',
  /** The push token last registered for a customer and user. */
  pushToken: (customerId: string, userId: string) => `PUSH_${customerId}_${userId}`,
} as const;
