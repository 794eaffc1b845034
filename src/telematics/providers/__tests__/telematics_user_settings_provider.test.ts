/*
 * Drives the settings provider through a session: the sign-in answer makes the signed-in user, a
 * customer configuration makes the session user, and the step after sign-in fetches the
 * asset-tracker ids over an in-memory HTTP client. The provider's `user` is the signed-in user at
 * first and the session user once a configuration is loaded. Failing input must leave the earlier
 * user in place, and log-out must clear both.
 */
import { IAppConfigurationProvider } from '../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import type { JsonMap } from '../../../base/models/json_fields';
import { Scope } from '../../../base/provider/build_context';
import { valueProvider } from '../../../base/provider/provider_entry';
import * as http from '../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../platform/http/memory';
import { customerConfiguration } from '../../models/__tests__/session_user_fixture';
import { TelematicsUserSettingsProvider } from '../telematics_user_settings_provider';

const rootUrl = 'https://service.example';
const configuration: IAppConfigurationProvider = {
  rootUrl,
  graphqlUrl: 'wss://feed.example/graphql',
  googleApiKey: '',
  mapServiceUrl: 'http://127.0.0.1:4010',
  bundleId: 'com.zavik.telematics',
  appName: 'Zavik',
  mfaSenderLocalPart: 'no-reply',
  notificationSenderAddress: 'no-reply@zavik.example',
};

describe('signing in: the signed-in user from the sign-in answer', () => {
  it.each<[string, JsonMap, { userId: string; token: string; tempAccessToken: string | null | undefined }]>([
    ['a plain answer', { token: 't1', user_id: 'u1', mfa_enabled: false }, { userId: 'u1', token: 't1', tempAccessToken: undefined }],
    ['a numeric user id, as its decimal text', { token: 't1', user_id: 1234 }, { userId: '1234', token: 't1', tempAccessToken: undefined }],
    ['"id" when there is no "user_id"', { token: 't1', id: 77 }, { userId: '77', token: 't1', tempAccessToken: undefined }],
    [
      'a second factor pending: no token, even when the answer has one',
      { mfa_enabled: true, token: 'early', user_id: 503, temp_access_token: 'tmp' },
      { userId: '503', token: '', tempAccessToken: 'tmp' },
    ],
  ])('reads %s', (_case, answer, expected) => {
    const provider = new TelematicsUserSettingsProvider('no-reply');
    provider.createAuthenticatedLogin(answer);

    const user = provider.authUser!;
    // Ids are compared as text, so the number 1234 has to arrive as "1234". In the second-factor
    // case the answer's token "early" must not get through: the user's token is empty and only the
    // temporary one is set.
    expect({ userId: user.userId, token: user.token, tempAccessToken: user.mfa?.tempAccessToken }).toEqual(expected);
    expect([user.allowResendEmail, user.allowResendSMS]).toEqual([true, true]);
    // No configuration has been loaded yet, so `user` falls back to the signed-in user itself.
    expect(provider.user).toBe(user);
  });

  // A wrong type is refused, not converted: the token 5 fails, although a numeric user id is
  // accepted as text.
  it.each<[string, JsonMap]>([
    ['no token and no second factor', { user_id: 1 }],
    ['a token that is not text', { token: 5, user_id: 1 }],
    ['a second-factor status of the wrong type', { mfa_enabled: true, user_id: 1, email_mfa_confirmed: 'yes' }],
  ])('fails on %s and keeps the previous user', (_case, answer) => {
    const provider = new TelematicsUserSettingsProvider('no-reply');
    provider.createAuthenticatedLogin({ token: 'before', user_id: 1 });
    const before = provider.authUser;

    expect(() => provider.createAuthenticatedLogin(answer)).toThrow();
    // `toBe` compares identity, so a rebuilt or half-filled user would fail even with equal
    // fields.
    expect(provider.authUser).toBe(before);
  });
});

describe('the session user', () => {
  // Sign-in has to come first, since `createUser` copies the id and token from the signed-in user
  // at that moment; the configuration supplies only the customer's part, such as the customer id.
  it('takes id and token from the signed-in user, and leaves the signed-in user alone', () => {
    const provider = new TelematicsUserSettingsProvider('no-reply');
    provider.createAuthenticatedLogin({ token: 't1', user_id: 501 });
    provider.createUser(customerConfiguration());

    expect(provider.sessionUser).toMatchObject({ userId: '501', token: 't1', customerID: '1001' });
    expect(provider.user).toBe(provider.sessionUser);
    expect(provider.authUser).toMatchObject({ userId: '501', token: 't1' });
  });

  // A configuration without a prior sign-in does not throw; the id and token are just empty text.
  it('has an empty id and token without a signed-in user', () => {
    const provider = new TelematicsUserSettingsProvider('no-reply');
    provider.createUser(customerConfiguration());
    expect(provider.sessionUser).toMatchObject({ userId: '', token: '' });
  });

  it('keeps the previous session user when a configuration misses a required key', () => {
    const provider = new TelematicsUserSettingsProvider('no-reply');
    provider.createUser(customerConfiguration());
    const before = provider.sessionUser;

    // The undefined override takes the place of a required key, which makes parsing throw before
    // the session user is replaced.
    expect(() => provider.createUser(customerConfiguration({ customer_account_number: undefined }))).toThrow();
    expect(provider.sessionUser).toBe(before);
  });

  it('drops both users on log-out', async () => {
    const provider = new TelematicsUserSettingsProvider('no-reply');
    provider.createAuthenticatedLogin({ token: 't1', user_id: 501 });
    provider.createUser(customerConfiguration());
    await provider.logOut();
    expect([provider.user, provider.authUser, provider.sessionUser]).toEqual([null, null, null]);
  });
});

describe('after sign-in: the asset trackers from the system constants', () => {
  // Wraps a value as the body of the constants answer; `constants({})` gives {"telematics":{}},
  // which has no configurations to read.
  const constants = (telematics: unknown) => JSON.stringify({ telematics });

  // An empty result means the ids kept their initial empty list, not that a list was read. The
  // mixed list [14, '27'] keeps its number and its text as they are. Feature ids that are not a
  // list discard even the valid [14], and the 500 answer carries a valid list to show that the
  // status decides before the body is read.
  it.each<[string, MemoryAnswer, unknown[]]>([
    ['the listed ids', { body: constants({ telematics_configurations: { asset_tracker_ids: [14, '27'], asset_tracker_feature_ids: [3] } }) }, [14, '27']],
    ['no configurations: none', { body: constants({}) }, []],
    ['ids that are not a list: none', { body: constants({ telematics_configurations: { asset_tracker_ids: 14 } }) }, []],
    ['feature ids that are not a list: none', { body: constants({ telematics_configurations: { asset_tracker_ids: [14], asset_tracker_feature_ids: 3 } }) }, []],
    ['a body that is not JSON: none', { body: '<html>' }, []],
    ['a refused session: none', { status: 401, body: '{}' }, []],
    ['a server error: none', { status: 500, body: constants({ telematics_configurations: { asset_tracker_ids: [14] } }) }, []],
  ])('reads %s', async (_case, answer, ids) => {
    const memory = new MemoryHttp().on('GET', `${rootUrl}/vapi/v2/system/constants/`, () => answer);
    http.install(memory);
    // Malformed id lists are logged as well as ignored, so the log is silenced while `postLogin`
    // runs.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const provider = new TelematicsUserSettingsProvider('no-reply');
    // This token reaches the request by way of the session user, which is why the expected header
    // reads "Token t1".
    provider.createAuthenticatedLogin({ token: 't1', user_id: 501 });
    provider.createUser(customerConfiguration());
    const context = new Scope(null, [valueProvider(IUserSettingsProvider, provider), valueProvider(IAppConfigurationProvider, configuration)]);

    await provider.postLogin(context);
    log.mockRestore();

    expect(provider.sessionUser?.deviceIds.assetTrackerIds).toEqual(ids);
    // Comparing the whole list also proves there was exactly one request, with no retry after a
    // 401 or 500.
    expect(memory.requests).toEqual([
      {
        method: 'GET',
        url: `${rootUrl}/vapi/v2/system/constants/`,
        headers: { authorization: 'Token t1', 'tarvex-app': 'android', 'tarvex-section': 'telematics' },
      },
    ]);
  });

  // Neither user exists here, the scope holds no providers and the client has no answers
  // installed, so `postLogin` must finish without needing any of them.
  it('asks for nothing without a session user', async () => {
    const memory = new MemoryHttp();
    http.install(memory);
    await new TelematicsUserSettingsProvider('no-reply').postLogin(new Scope(null));
    expect(memory.requests).toEqual([]);
  });
});
