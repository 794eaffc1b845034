import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import type { InvoiceSection } from '../../../api/invoices/invoice_section';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { TarvexScaffold } from '../../tarvex_scaffold';

export interface InvoiceWidgetProps {
  /** The account control of the screen's header, from the screen's opener. */
  headerAccountControl: ReactNode;
  /** The product section shown first. */
  section: InvoiceSection;
  /** The main menu passes true, then false. */
  firstFlag: boolean;
  secondFlag: boolean;
}

/** The invoices. Stand-in: its titled frame with the header's account control, until the section lands. */
export function InvoiceWidget({ headerAccountControl }: InvoiceWidgetProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <TarvexScaffold
      appBar={<AppBarTitleWidget title={texts.invoices} accountControl={headerAccountControl} />}
      body={<View />}
      navigationBarBackground
    />
  );
}
