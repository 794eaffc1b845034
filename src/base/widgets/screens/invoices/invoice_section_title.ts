/*
 * Gives each invoice section its title, looked up in the translations of the context, and its two
 * icons, one for the header and one for the header's list. The list icons start as a copy of the
 * header's and differ for `businessMastercard` alone. The header map is typed by section, so a
 * section left out of it does not compile.
 */
import { InvoiceSection } from '../../../api/invoices/invoice_section';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import type { BuildContext } from '../../../provider/build_context';

/** Each section's title, in the user's language. */
export function invoiceSectionTitle(context: BuildContext, section: InvoiceSection): string {
  const texts = CorvantaLocalizations.of(context);
  switch (section) {
    case InvoiceSection.all:
      return texts.keyWithDefault('All Invoices');
    case InvoiceSection.fuel:
      return texts.keyWithDefault('Fuel Card Invoices');
    case InvoiceSection.telematics:
      return texts.keyWithDefault('Telematics Invoices');
    case InvoiceSection.telecoms:
      return texts.keyWithDefault('Telecoms Invoices');
    case InvoiceSection.ev:
      return texts.keyWithDefault('Chargepoint Invoices');
    // `InvoiceWidget` treats this section as statements too, in its button text and in the title
    // of the PDF it opens.
    case InvoiceSection.businessMastercard:
      return texts.keyWithDefault('Statements');
  }
}

/** The icon each section shows in the header. */
export const sectionHeaderIcons: Readonly<Record<InvoiceSection, string>> = {
  [InvoiceSection.all]: 'assets/invoices_all.svg',
  [InvoiceSection.fuel]: 'assets/fuel_icon.svg',
  [InvoiceSection.telematics]: 'assets/invoices_telematics.svg',
  [InvoiceSection.telecoms]: 'assets/telecoms_invoices.svg',
  [InvoiceSection.ev]: 'assets/ev_invoices.svg',
  [InvoiceSection.businessMastercard]: 'assets/brimo_invoices.svg',
};

/** The icon each section shows in the header's list of sections. */
export const sectionListIcons: Readonly<Record<InvoiceSection, string>> = {
  ...sectionHeaderIcons,
  [InvoiceSection.businessMastercard]: 'assets/invoices_all.svg',
};
