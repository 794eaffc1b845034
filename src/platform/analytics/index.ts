import { adapterSlot } from '../adapter_slot';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** The event a screen view is sent as where the service has no screen views of its own. */
export const screenViewEvent = 'screen_view';

/**
 * The analytics service. Each call rejects when the event could not be handed over;
 * callers that do not wait for it must catch. With collection off, events are dropped.
 */
export interface AnalyticsAdapter {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The service's own screen-view record. */
  logScreenView(screenName: string): Promise<void>;
}

const slot = adapterSlot<AnalyticsAdapter>('analytics');

export const install = slot.install;
export const analytics = slot.current;
