/**
 * The app-wide source of the alert counts, keyed by alert kind. Fetching and polling
 * arrive with the alerts section; until then it holds its counts only.
 */
export class AlertsBadgeController {
  constructor(readonly counts: Map<string, number> = new Map()) {}
}
