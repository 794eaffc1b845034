/** The biometric kind stored for biometric sign-in, by index; stored under its member name. */
export enum MFABiometricTypes {
  fingerprint = 0,
  face = 1,
  android = 2,
  none = 3,
}

/** Which of the sign-in screen's fields was left empty, by index. */
export enum UserErrorTypes {
  none = 0,
  emailPasswordEmpty = 1,
  emailEmpty = 2,
  passwordEmpty = 3,
}
