/** The biometric kind stored for biometric sign-in, by index; stored under its member name. */
export enum MFABiometricTypes {
  fingerprint = 0,
  face = 1,
  android = 2,
  none = 3,
}
