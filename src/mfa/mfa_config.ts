import { JsonFields, type JsonMap } from '../base/models/json_fields';

/** The fixed local part of the address the second-factor e-mails come from. */
const notifyLocalPart = 'no-reply';

/** The second-factor state a sign-in answer with "mfa_enabled" true carries. */
export class MFAConfig {
  /** The sender of the code e-mails, on the answer's "site_name" domain. */
  notifyAddress = '';
  /** ISO date-time text, null when the e-mail factor was never put off. */
  emailMfaSkippedUntil: string | null = null;
  /** Authorises the second-factor calls ("Bearer " + it) until the factor is passed. */
  tempAccessToken: string | null = null;
  obscuredEmail = '';
  obscuredMobile = '';
  emailMfaConfirmed = false;
  smsMfaConfirmed = false;
  /** As "email_mfa_confirmed" was at sign-in; never changed afterwards. */
  emailMfaConfirmedAtSignIn = false;
  smsMfaActive = false;
  senderName = '';
  /** Replaced by the "Email" expiry of the settings answer during sign-in. */
  codeExpiryMinutes = 30;

  /** Reads the sign-in answer; a member of another type throws. */
  static create(json: JsonMap): MFAConfig {
    const fields = new JsonFields(json, 'sign-in answer');
    const config = new MFAConfig();
    config.notifyAddress = `${notifyLocalPart}@${fields.textOr('site_name', '')}`;
    config.emailMfaSkippedUntil = fields.has('email_mfa_skipped_until') ? fields.text('email_mfa_skipped_until') : null;
    config.tempAccessToken = fields.has('temp_access_token') ? fields.text('temp_access_token') : null;
    config.obscuredEmail = fields.scalarTextOr('obscurred_email_address', '');
    config.obscuredMobile = fields.scalarTextOr('obscurred_mobile_number', '');
    config.emailMfaConfirmed = fields.boolOr('email_mfa_confirmed', false);
    config.smsMfaConfirmed = fields.boolOr('sms_mfa_confirmed', false);
    config.emailMfaConfirmedAtSignIn = config.emailMfaConfirmed;
    config.smsMfaActive = fields.boolOr('sms_mfa_active', false);
    config.senderName = fields.textOr('sender_name', '');
    return config;
  }
}
