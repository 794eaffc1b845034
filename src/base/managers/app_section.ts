/** The section a menu tile opens, which decides its padlock; by position. */
export enum AppSection {
  driverPerformance = 0,
  alerts = 1,
  tripHistory = 2,
  liveMap = 3,
  pricing = 4,
  manageCards = 5,
  reports = 6,
  invoices = 7,
  /** A tile without a section of its own; never locked. */
  unspecific = 8,
  messages = 9,
  changeDetails = 10,
  stopCardsBrimo = 11,
  brimoReport = 12,
  brimoInvoice = 13,
  customFields = 14,
  manageGroups = 15,
  videos = 16,
}

/** "AppSection." and the member's name. */
export function appSectionText(section: AppSection): string {
  return `AppSection.${AppSection[section]}`;
}
