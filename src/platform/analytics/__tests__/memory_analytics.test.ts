/*
 * Runs the shared analytics contract against the in-memory adapter, reading its own event list.
 */
import { MemoryAnalytics } from '../memory';
import { describeAnalyticsContract } from './analytics_contract';

describeAnalyticsContract('memory adapter', () => {
  const analytics = new MemoryAnalytics();
  return { analytics, recorded: async () => analytics.events };
});
