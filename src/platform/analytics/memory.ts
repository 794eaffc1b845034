import { screenViewEvent, type AnalyticsAdapter, type AnalyticsParams } from './index';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Keeps what would have been sent, screen views as "screen_view" events as on the web. */
export class MemoryAnalytics implements AnalyticsAdapter {
  readonly events: LoggedEvent[] = [];
  collectionEnabled = true;

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (this.collectionEnabled) this.events.push({ name, params: { ...params } });
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.logEvent(screenViewEvent, { screen_name: screenName });
  }
}
