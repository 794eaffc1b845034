import type { BaseUser } from '../../models/base_user';
import type { JsonMap } from '../../models/json_fields';
import { InvoiceSection } from './invoice_section';

/**
 * The web-service product ids of the customer's master account, from the customer
 * configuration's "master_customer_products". 0 means the account has no such product,
 * and as a product filter no filter at all.
 */
export class InvoiceProducts {
  /** 1 for fuel cards alone, 3 with fuel and telematics together. */
  fuelProduct = 0;
  /** 2 for telematics, 3 when only the combined product is present. */
  telematicsProduct = 0;
  /** 3 for the combined fuel-and-telematics product. */
  bothProducts = 0;
  readonly evProduct = 21;
  readonly businessMastercardProduct = 5;
  readonly telecomsProduct = 6;

  /** Only a JSON true counts as true: a missing, null or mistyped value is false. */
  constructor(products: JsonMap) {
    if ('fuel_and_telematics' in products) {
      const combined = products.fuel_and_telematics === true ? 3 : 0;
      this.fuelProduct = combined;
      this.telematicsProduct = combined;
      this.bothProducts = combined;
    }
    if (products.fuel_cards === true) this.fuelProduct = 1;
    if (products.telematics === true) this.telematicsProduct = 2;
  }

  static empty(): InvoiceProducts {
    return new InvoiceProducts({});
  }

  /** Whether the account's invoices come without a product filter: fuel or telematics alone, or another product. */
  allInvoices(user: BaseUser): boolean {
    const { products } = user;
    return this.fuelProduct === 1 || this.telematicsProduct === 2 || products.telecoms || products.brimo || products.chargepoint;
  }

  /** The product of a section when the screen opens on it. */
  productForSection(user: BaseUser, section: InvoiceSection): number {
    switch (section) {
      case InvoiceSection.telecoms:
        return this.telecomsProduct;
      case InvoiceSection.fuel:
        return this.fuelProduct;
      case InvoiceSection.telematics:
        return this.telematicsProduct;
      case InvoiceSection.ev:
        return this.evProduct;
      case InvoiceSection.businessMastercard:
        return this.businessMastercardProduct;
      case InvoiceSection.all:
        return this.allInvoices(user) ? 0 : this.bothProducts;
    }
  }
}
