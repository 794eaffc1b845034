import { addDays } from 'date-fns/addDays';

import { JsonFields, type JsonMap } from '../base/models/json_fields';
import { formatDate, parseDay } from '../base/utils/date_utils';
import { deviceLocale } from '../platform/device_locale';

/** The date part of "email_mfa_skipped_until" ("2026-03-04" of "2026-03-04T09:00:00Z"), null when it is no date. */
export function parseSkipDate(skippedUntil: string): Date | null {
  return parseDay(skippedUntil.split('T')[0]);
}

/** The second-factor state a sign-in answer with "mfa_enabled" true carries. */
export class MFAConfig {
  /** The sender of the code e-mails, on the answer's "site_name" domain. */
  notifyAddress = '';
  /** ISO date-time text, null when the e-mail factor was never put off or the answer's date does not read. */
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

  /**
   * Reads the sign-in answer; `notifyLocalPart` is the brand's sender mailbox. A member of
   * another type throws a `JsonFormatError`, so the sign-in takes its failure path; a skip
   * date that does not read (blank, no "yyyy-MM-dd" date, not text) counts as none, so the
   * user can still sign in and put the setup off.
   */
  static create(json: JsonMap, notifyLocalPart: string): MFAConfig {
    const fields = new JsonFields(json, 'sign-in answer');
    const config = new MFAConfig();
    config.notifyAddress = `${notifyLocalPart}@${fields.textOr('site_name', '')}`;
    const skippedUntil = json.email_mfa_skipped_until;
    config.emailMfaSkippedUntil = typeof skippedUntil === 'string' && parseSkipDate(skippedUntil) !== null ? skippedUntil : null;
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

  /**
   * The day until which the e-mail factor is put off, month first on a device whose locale
   * name contains "us", day first otherwise; without a skip date, the day a week from today.
   */
  get skipUntil(): string {
    const pattern = deviceLocale().current().name.includes('us') ? 'MM/dd/yyyy' : 'dd/MM/yyyy';
    const skipped = this.emailMfaSkippedUntil === null ? null : parseSkipDate(this.emailMfaSkippedUntil);
    return formatDate(skipped ?? addDays(new Date(), 7), pattern);
  }
}
