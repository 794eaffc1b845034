import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { InvoiceProducts } from '../../../api/invoices/invoice_products';
import { InvoiceSection } from '../../../api/invoices/invoice_section';
import { SvgAsset } from '../../../assets/svg_asset';
import type { AuthUser } from '../../../models/auth_user';
import { isBaseUser } from '../../../models/base_user';
import { Products } from '../../../models/products';
import { useBuildContext } from '../../../provider/provider_scope';
import { fullScreenLoader } from '../../general/full_screen_loader';
import { invoiceSectionTitle, sectionHeaderIcons } from './invoice_section_title';
import { SectionIconTitle } from './section_icon_title';

/** How long the header waits after its first drawing before it reports the sections. */
export const sectionReportDelayMs = 50;

export interface InvoiceHeaderWidgetProps {
  user: AuthUser | null;
  /** Called once with the user's sections, in the order the header offers them. */
  onImageSet: (sections: InvoiceSection[]) => void;
  /** Null until the sections are known. */
  currentSection: InvoiceSection | null;
  isSectionListOpen: boolean;
}

/**
 * The user's invoice sections with their header icons, in the order the header offers
 * them: all, fuel, telematics, chargepoint, telecoms, and the statements only while they
 * are the section shown. A section named twice keeps its first place.
 */
export function _imageSet(user: AuthUser | null, currentSection: InvoiceSection | null): Map<InvoiceSection, string> {
  const products = isBaseUser(user) ? user.invoiceProducts : InvoiceProducts.empty();
  const mobile = isBaseUser(user) ? user.products : new Products();
  const all = isBaseUser(user) && products.allInvoices(user);
  const sections: InvoiceSection[] = [];
  if (products.bothProducts > 0 || all) sections.push(InvoiceSection.all);
  if (products.bothProducts > 0) sections.push(InvoiceSection.fuel, InvoiceSection.telematics);
  if (products.fuelProduct === 1) sections.push(InvoiceSection.fuel);
  if (products.telematicsProduct === 2) sections.push(InvoiceSection.telematics);
  if (mobile.chargepoint) sections.push(InvoiceSection.ev);
  if (mobile.telecoms) sections.push(InvoiceSection.telecoms);
  if (mobile.brimo && currentSection === InvoiceSection.businessMastercard) sections.push(InvoiceSection.businessMastercard);
  return new Map(sections.map((section) => [section, sectionHeaderIcons[section]]));
}

/** The invoices screen's title: the loader until the sections are known, then the section's icon, title and arrow. */
export function InvoiceHeaderWidget({ user, onImageSet, currentSection, isSectionListOpen }: InvoiceHeaderWidgetProps) {
  const context = useBuildContext();
  useEffect(() => {
    if (currentSection !== null) return;
    const timer = setTimeout(() => onImageSet([..._imageSet(user, currentSection).keys()]), sectionReportDelayMs);
    return () => clearTimeout(timer);
    // Reported once, after the header's first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (currentSection === null) return <View style={styles.loader}>{fullScreenLoader(context)}</View>;
  const arrow =
    currentSection === InvoiceSection.businessMastercard ? null : (
      <View style={styles.arrow}>
        <SvgAsset path={isSectionListOpen ? 'assets/arrow_drop_up.svg' : 'assets/arrow_drop_down.svg'} width={30} height={30} />
      </View>
    );
  return (
    <View style={styles.centre}>
      <SectionIconTitle icon={sectionHeaderIcons[currentSection]} title={invoiceSectionTitle(context, currentSection)} fontWeight={600} fontSize={22} trailing={arrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { height: 40, alignSelf: 'stretch' },
  centre: { alignItems: 'center' },
  arrow: { marginLeft: 4 },
});
