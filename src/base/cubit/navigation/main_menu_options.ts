/** The main-menu selection; the positions matter, the server never sees it. */
export enum MainMenuOptions {
  none = 0,
  telematics = 1,
  fuel = 2,
  businessMastercard = 3,
  tarvexCompare = 4,
  /** A member this build never selects. */
  unused = 5,
  invoices = 6,
  contactUs = 7,
  contactUsAndHelp = 8,
  contactUsForm = 9,
  telecoms = 10,
  ev = 11,
  accountSection = 12,
}
