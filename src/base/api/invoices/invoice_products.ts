import type { JsonMap } from '../../models/json_fields';

/**
 * The product ids of the customer's master account, from "master_customer_products".
 * Stand-in: kept by the session user; the ids and the section rules arrive with the
 * invoices section.
 */
export class InvoiceProducts {
  constructor(readonly source: JsonMap) {}

  static empty(): InvoiceProducts {
    return new InvoiceProducts({});
  }
}
