let tokens = new Map<string, string>();

/** An app-wide map of alert ids to tokens, read by the push-alert settings; nothing fills it yet. */
export const ALERT_ID_TOKENS = {
  get(): ReadonlyMap<string, string> {
    return tokens;
  },
  clear(): void {
    tokens = new Map();
  },
};
