import type { InvoiceProducts } from '../../../api/invoices/invoice_products';
import { InvoiceSection } from '../../../api/invoices/invoice_section';

/**
 * The product a section chosen from the header's list fetches. Unlike the product a
 * screen opens with, the combined product wins wherever the account has it, so fuel and
 * telematics then both fetch product 3.
 */
export function productForChosenSection(products: InvoiceProducts, section: InvoiceSection): number {
  switch (section) {
    case InvoiceSection.all:
      return products.bothProducts;
    case InvoiceSection.fuel:
      return products.bothProducts >= 1 ? products.bothProducts : products.fuelProduct;
    case InvoiceSection.telematics:
      return products.bothProducts >= 1 ? products.bothProducts : products.telematicsProduct;
    case InvoiceSection.telecoms:
      return products.telecomsProduct;
    case InvoiceSection.ev:
      return products.evProduct;
    case InvoiceSection.businessMastercard:
      return products.businessMastercardProduct;
  }
}
