import type { MFAConfig } from '../../mfa/mfa_config';

/** The signed-in user as the sign-in answer gives it. */
export class AuthUser {
  /** Always text, whatever the answer held. */
  userId = '';
  /** Sent as "Token " + token; empty while a second factor is pending. */
  token = '';
  /** The second-factor state, when the sign-in answer said "mfa_enabled". */
  mfa: MFAConfig | null = null;
  /** The e-mail code may still be sent again; the e-mail code step clears it after a resend. */
  allowResendEmail = true;
  /** The same for the SMS code. */
  allowResendSMS = true;
}
