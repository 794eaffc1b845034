/** The product sections of the invoices screen, in the order it offers them. */
export enum InvoiceSection {
  all = 0,
  fuel = 1,
  telematics = 2,
  telecoms = 3,
  ev = 4,
  businessMastercard = 5,
}
