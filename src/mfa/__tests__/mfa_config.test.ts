/*
 * Pins how MFAConfig.create reads the second-factor fields of a sign-in answer, and how
 * TelematicsUserSettingsProvider carries the result as authUser.mfa. Rows start from one complete
 * answer and override a single key, so a failure points at that key. Wrong types are mostly
 * refused with a JsonFormatError, but an unreadable skip date is treated as absent. The groups
 * about dates freeze the clock, because without a skip date skipUntil is counted from today.
 */
import { JsonFormatError, type JsonMap } from '../../base/models/json_fields';
import * as deviceLocale from '../../platform/device_locale';
import { TelematicsUserSettingsProvider } from '../../telematics/providers/telematics_user_settings_provider';
import { MFAConfig } from '../mfa_config';

/**
 * The spelling "obscurred_" belongs to the keys that create reads. With a respelled key the
 * obscured address or number would come out as the empty default.
 */
const answer: JsonMap = {
  mfa_enabled: true,
  user_id: 503,
  temp_access_token: 'tmp-1',
  email_mfa_skipped_until: null,
  obscurred_email_address: 's****@zavik.test',
  obscurred_mobile_number: '*********0503',
  email_mfa_confirmed: true,
  sms_mfa_confirmed: false,
  sms_mfa_active: true,
  site_name: 'zavik.test',
  sender_name: 'Zavik',
};

describe('the second-factor status of a sign-in answer', () => {
  // Keys are checked against MFAConfig while values stay open. toMatchObject compares just the
  // listed fields, so the short rows further down can name a single one.
  type Fields = Partial<Record<keyof MFAConfig, unknown>>;

  it.each<[string, JsonMap, Fields]>([
    [
      'a full answer',
      answer,
      {
        notifyAddress: 'no-reply@zavik.test',
        emailMfaSkippedUntil: null,
        tempAccessToken: 'tmp-1',
        obscuredEmail: 's****@zavik.test',
        obscuredMobile: '*********0503',
        emailMfaConfirmed: true,
        emailMfaConfirmedAtSignIn: true,
        smsMfaConfirmed: false,
        smsMfaActive: true,
        senderName: 'Zavik',
        codeExpiryMinutes: 30,
      },
    ],
    [
      'an answer with only the flag',
      { mfa_enabled: true },
      {
        notifyAddress: 'no-reply@',
        emailMfaSkippedUntil: null,
        tempAccessToken: null,
        obscuredEmail: '',
        obscuredMobile: '',
        emailMfaConfirmed: false,
        emailMfaConfirmedAtSignIn: false,
        smsMfaConfirmed: false,
        smsMfaActive: false,
        senderName: '',
        codeExpiryMinutes: 30,
      },
    ],
    ['a skip date', { ...answer, email_mfa_skipped_until: '2026-03-04T09:15:00Z' }, { emailMfaSkippedUntil: '2026-03-04T09:15:00Z' }],
    ['a skip date without a time', { ...answer, email_mfa_skipped_until: '2026-03-04' }, { emailMfaSkippedUntil: '2026-03-04' }],
    ['an obscured mobile sent as a number', { ...answer, obscurred_mobile_number: 503 }, { obscuredMobile: '503' }],
  ])('reads %s', (_case, json, expected) => {
    expect(MFAConfig.create(json, 'no-reply')).toMatchObject(expected);
  });

  it('takes the sender mailbox the brand names', () => {
    expect(MFAConfig.create(answer, 'security').notifyAddress).toBe('security@zavik.test');
  });

  it('keeps the sign-in confirmation when the flow confirms the e-mail later', () => {
    const config = MFAConfig.create({ ...answer, email_mfa_confirmed: false }, 'no-reply');
    // emailMfaConfirmed changes as the flow proceeds, whereas the value from sign-in is held
    // separately and has to stay false here.
    config.emailMfaConfirmed = true;
    expect(config.emailMfaConfirmedAtSignIn).toBe(false);
  });

  // Tolerance differs by field: a number is accepted as the obscured mobile and becomes text, 503
  // to "503", but the number 42 as temporary token is refused.
  it.each<[string, JsonMap]>([
    ['a flag that is text', { ...answer, sms_mfa_active: 'true' }],
    ['a temporary token that is a number', { ...answer, temp_access_token: 42 }],
    ['a site name that is a list', { ...answer, site_name: ['zavik.test'] }],
    ['an obscured e-mail that is a map', { ...answer, obscurred_email_address: { local: 's' } }],
  ])('refuses %s with a format error', (_case, json) => {
    expect(() => MFAConfig.create(json, 'no-reply')).toThrow(JsonFormatError);
  });

  it('fails the sign-in on a malformed status and keeps the previous user', () => {
    const provider = new TelematicsUserSettingsProvider('no-reply');
    provider.createAuthenticatedLogin(answer);
    const before = provider.authUser;

    expect(() => provider.createAuthenticatedLogin({ ...answer, sms_mfa_active: 'yes' })).toThrow(JsonFormatError);
    // toBe compares identity, so the failed sign-in must leave the very same user object in place,
    // not an equal rebuilt one. Parsing therefore has to throw before the user is replaced.
    expect(provider.authUser).toBe(before);
    expect(before?.mfa?.notifyAddress).toBe('no-reply@zavik.test');
  });
});

describe('a skip date that does not read', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so this is 30 March 2026 at noon local time. Seven days later is 6
    // April, the "06/04/2026" expected below.
    jest.setSystemTime(new Date(2026, 2, 30, 12, 0));
  });

  afterEach(() => jest.useRealTimers());

  // The number and the list do not throw here, unlike wrong types in other fields. 30 February
  // must not roll over into March, and a leading blank is enough to make a date unreadable.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', ' '],
    ['a word', 'soon'],
    ['another order', '04/03/2026'],
    ['a day that does not exist', '2026-02-30T00:00:00Z'],
    ['blanks before the date', ' 2026-03-04'],
    ['a number', 20260304],
    ['a list', ['2026-03-04']],
  ])('(%s) counts as none: the sign-in goes on and the setup may be put off a week', (_case, skippedUntil) => {
    const provider = new TelematicsUserSettingsProvider('no-reply');
    provider.createAuthenticatedLogin({ ...answer, email_mfa_skipped_until: skippedUntil });

    const config = provider.authUser?.mfa;
    // The temporary token shows that the rest of the status survives when the date is dropped.
    expect(config).toMatchObject({ emailMfaSkippedUntil: null, tempAccessToken: 'tmp-1' });
    expect(config?.skipUntil).toBe('06/04/2026');
  });
});

describe('the day the e-mail factor is put off until', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Half an hour before midnight, and the skip dates below are at 22:30 UTC, so a careless zone
    // conversion could move the shown day. A week from 30 March is still 6 April at this hour.
    jest.setSystemTime(new Date(2026, 2, 30, 23, 30));
  });

  afterEach(() => jest.useRealTimers());

  // The locale name is tested as it stands, as the panel dates do: "en_US" is day first.
  it.each<[string, string, string | null, string]>([
    ['a skip date, day first', 'en_GB', '2026-03-04T22:30:00Z', '04/03/2026'],
    ['a skip date, month first for a name holding "us"', 'en_us', '2026-03-04T22:30:00Z', '03/04/2026'],
    ['a skip date, day first for "en_US"', 'en_US', '2026-03-04T22:30:00Z', '04/03/2026'],
    ['no skip date: a week from today', 'en_GB', null, '06/04/2026'],
    ['no skip date, month first', 'en_us', null, '04/06/2026'],
  ])('shows %s', (_case, name, skippedUntil, shown) => {
    const locale = { name, languageCode: 'en', regionCode: null };
    deviceLocale.install({ current: () => locale, preferred: () => [locale], timeZone: () => 'Europe/London' });
    const config = MFAConfig.create({ ...answer, email_mfa_skipped_until: skippedUntil }, 'no-reply');
    expect(config.skipUntil).toBe(shown);
  });
});
