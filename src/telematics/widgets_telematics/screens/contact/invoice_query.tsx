import React from 'react';
import { View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';

/** The invoice query. Stand-in: its titled frame only, until the request forms land. */
export function InvoiceQuery() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <TarvexScaffold
      appBar={<AppBarTitleWidget title={texts.invoiceQuery} hideAccount />}
      body={<View />}
      navigationBarBackground
    />
  );
}
