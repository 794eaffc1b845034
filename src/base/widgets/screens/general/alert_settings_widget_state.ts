import { AlertsAPIClient } from '../../../api/alerts/alerts_api_client';
import { ALERT_ID_TOKENS } from '../../../cubit/navigation/alert_id_tokens';
import type { AuthUser } from '../../../models/auth_user';
import { decodeJsonMap, isJsonMap } from '../../../models/json_fields';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { preferences, type PreferencesAdapter } from '../../../../platform/preferences';
import { pushMessaging } from '../../../../platform/push_messaging';

export type AlertSwitchKey = 'PRICING_ALERT_ON' | 'INVOICE_ALERT_ON' | 'MESSAGES_ALERT_ON';
type AlertTokenKey = 'PRICING_ALERT_TOKEN' | 'INVOICE_ALERT_TOKEN' | 'MESSAGES_ALERT_TOKEN';

/** Each legacy token key with the switch it turns on, in the order of the first run. */
const _config: readonly (readonly [AlertTokenKey, AlertSwitchKey])[] = [
  ['PRICING_ALERT_TOKEN', 'PRICING_ALERT_ON'],
  ['INVOICE_ALERT_TOKEN', 'INVOICE_ALERT_ON'],
  ['MESSAGES_ALERT_TOKEN', 'MESSAGES_ALERT_ON'],
];

/** The web service's word for the subject of each switch. */
export const alertType: Readonly<Record<AlertSwitchKey, string>> = {
  PRICING_ALERT_ON: 'fuel',
  MESSAGES_ALERT_ON: 'messages',
  INVOICE_ALERT_ON: 'invoice',
};

/** The key of the answer that holds the customer's alert ids of a subject. */
const answerIdKeys: Readonly<Record<string, string>> = { fuel: 'fuelAlertId', invoice: 'invoiceAlertId', messages: 'messagesAlertId' };

/** How a switch change ended: sent and stored, refused (nothing stored), or dropped for want of a push token. */
export type AlertUpdateOutcome = 'stored' | 'refused' | 'noToken';

/** The signed-in user and customer whose alerts the screen switches. */
export interface AlertSettingsSession {
  user: AuthUser;
  customerId: string;
  rootUrl: string;
  bundleId: string;
}

/**
 * The push-alert switches: the first run's set-up and each change sent to the web
 * service with the device's push token. Listeners hear every change of the loading flag
 * and of the switch values.
 */
export class AlertSettingsWidgetState extends ChangeNotifier {
  readonly isV3Customer = 'IS_V3_CUSTOMER';
  isLoading = true;
  store: PreferencesAdapter | null = null;
  /** The stored value of each switch, read when the screen is set up and after each change; absent ones are true. */
  private readonly values = new Map<AlertSwitchKey, boolean>();

  constructor(private readonly session: AlertSettingsSession) {
    super();
  }

  /** The first run turns on the switches (or copies the legacy tokens) and marks itself done, then the screen shows. */
  async setup(): Promise<void> {
    const store = preferences();
    const done = (await store.getBool(this.isV3Customer)) ?? false;
    if (!done && this._hasNativeValues) {
      const tokens = ALERT_ID_TOKENS.get();
      for (const [tokenKey, switchKey] of _config) {
        const token = tokens.get(tokenKey) ?? '';
        if (token.trim() === '') continue;
        await store.setString(tokenKey, token);
        await store.setBool(switchKey, true);
      }
    } else if (!done) {
      for (const [, switchKey] of _config) await store.setBool(switchKey, true);
    }
    // Written once: later openings leave the preferences as they are.
    if (!done) await store.setBool(this.isV3Customer, true);
    for (const [, switchKey] of _config) this.values.set(switchKey, (await store.getBool(switchKey)) ?? true);
    this.store = store;
    this.isLoading = false;
    this.notifyListeners();
  }

  get _hasNativeValues(): boolean {
    const tokens = ALERT_ID_TOKENS.get();
    return _config.some(([tokenKey]) => (tokens.get(tokenKey) ?? '') !== '');
  }

  /** The stored value of a switch; true when none is stored. */
  value(key: AlertSwitchKey): boolean {
    return this.values.get(key) ?? true;
  }

  /**
   * Sends one switch change. The value is stored only once the web service took it (200
   * or 201), with the alert ids it answered; a refused or unsent change leaves the stored
   * value, and without a push token nothing is sent at all.
   */
  async _update(key: AlertSwitchKey, value: boolean): Promise<AlertUpdateOutcome> {
    const store = this.store ?? preferences();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const word = alertType[key];
      const idsKey = `customer_alerts_${word}_${this.session.customerId}`;
      const ids = await this.storedIds(store, idsKey, key);
      const token = await this.pushToken();
      if (token === null) return 'noToken';
      const client = new AlertsAPIClient(this.session.user, this.session.customerId, this.session.rootUrl, this.session.bundleId);
      const response = await client.sendUpdate(value, word, ids, token);
      if (response.status !== 200 && response.status !== 201) return 'refused';
      const answer = decodeJsonMap(response.body);
      if (answer !== null) {
        const answeredWord = typeof answer.alertType === 'string' ? answer.alertType : word;
        const answeredIds = answer[answerIdKeys[answeredWord] ?? ''];
        if (answeredIds !== undefined) await store.setString(idsKey, JSON.stringify(answeredIds));
      }
      await store.setBool(key, value);
      this.values.set(key, value);
      return 'stored';
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The ids the web service last answered, each value as text; the legacy token's stored id before any. */
  private async storedIds(store: PreferencesAdapter, idsKey: string, key: AlertSwitchKey): Promise<Record<string, string>> {
    const ids: Record<string, string> = {};
    const stored = await store.getString(idsKey);
    if (stored !== null && stored !== '') {
      let decoded: unknown = null;
      try {
        decoded = JSON.parse(stored);
      } catch {
        decoded = null;
      }
      if (isJsonMap(decoded)) for (const [id, entry] of Object.entries(decoded)) ids[id] = typeof entry === 'string' ? entry : JSON.stringify(entry);
      return ids;
    }
    const legacyKey = ALERT_ID_TOKENS.get().get(key);
    if (legacyKey !== undefined) {
      const legacy = await store.getString(legacyKey);
      if (legacy !== null && legacy !== '') ids[this.session.customerId] = legacy;
    }
    return ids;
  }

  private async pushToken(): Promise<string | null> {
    try {
      const token = await pushMessaging().getToken();
      return token === null || token === '' ? null : token;
    } catch (error) {
      console.log(`_update: no push token: ${String(error)}`);
      return null;
    }
  }
}
