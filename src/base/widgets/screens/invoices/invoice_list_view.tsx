import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React, { type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../assets/svg_asset';
import type { InvoiceRecord } from '../../../blocs/invoices/invoice_state';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { Navigator } from '../../../navigation/navigator_state';
import type { BuildContext } from '../../../provider/build_context';
import { useBuildContext } from '../../../provider/provider_scope';
import { formatDate } from '../../../utils/date_utils';
import { getCurrencySymbol } from '../../../utils/number_utils';
import { InfoTableWidget } from '../../info_table/info_table_widget';
import { TarvexPopUp } from '../../tarvex_pop_up';
import { BodyText } from '../../texts/body_text';

export interface InvoiceListViewProps {
  invoices: readonly InvoiceRecord[];
  onInvoiceSelected: (invoice: InvoiceRecord) => void;
  buttonText: string;
  /** The part under a card's button for a record. */
  panelBuilder: (invoice: InvoiceRecord) => ReactNode;
  /** Scrolls with the cards, above them: the screen's filters. */
  header?: ReactElement;
  /** Shown in place of the cards when there are none; the no-data text unless given. */
  empty?: ReactElement;
}

/**
 * One card per invoice, in order, under the screen's filters; the cards and the filters
 * scroll together, and only the cards near the screen are drawn, so a list of thousands
 * stays quick.
 */
export function InvoiceListView({ invoices, onInvoiceSelected, buttonText, panelBuilder, header, empty }: InvoiceListViewProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const tap = (invoice: InvoiceRecord) => {
    if (invoice.s3_copied === 'Y') onInvoiceSelected(invoice);
    else void Navigator.of(context).showDialog(() => <TarvexPopUp message={texts.downloadUnavailable} />);
  };
  return (
    <FlatList
      data={invoices}
      keyExtractor={(invoice, index) => `${String(invoice.invoice_no)}-${index}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty ?? <NoData />}
      initialNumToRender={6}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <InfoTableWidget
          items={[invoiceRows(context, item)]}
          buttonText={buttonText}
          buttonIcon={<SvgAsset path="assets/view_invoice.svg" width={20} height={20} tint="#ffffffff" />}
          onButton={() => tap(item)}
          cardBuilder={() => panelBuilder(item)}
          neverScroll={false}
        />
      )}
    />
  );
}

/** The text shown where there are no invoices to show. */
export function NoData() {
  return (
    <View style={styles.noData}>
      <BodyText text={CorvantaLocalizations.of(useBuildContext()).noData} textAlign="center" />
    </View>
  );
}

/** A card's rows, in order. */
export function invoiceRows(context: BuildContext, invoice: InvoiceRecord): Map<string, string> {
  const texts = CorvantaLocalizations.of(context);
  const currency = typeof invoice.dd_currency === 'string' ? getCurrencySymbol(invoice.dd_currency) : '';
  return new Map([
    [texts.product, textOf(invoice.master_product)],
    [texts.invoiceDate, shownDay(invoice.invoice_date)],
    [texts.dueDate, shownDay(invoice.payment_date)],
    [texts.invoiceNumber, textOf(invoice.invoice_no)],
    [texts.invoiceAmount, `${currency}${textOf(invoice.invoice_amount)}`],
  ]);
}

/** "yyyy-MM-dd" as "dd/MM/yyyy"; empty for null or an unreadable date. */
function shownDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const day = parse(value, 'yyyy-MM-dd', new Date());
  return isValid(day) ? formatDate(day, 'dd/MM/yyyy') : '';
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const styles = StyleSheet.create({
  noData: { padding: 20, alignItems: 'center' },
});
