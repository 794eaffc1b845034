import React from 'react';

import { InvoicesAPIClient } from '../../../api/invoices/invoices_api_client';
import { IAppConfigurationProvider } from '../../../interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import type { AuthUser } from '../../../models/auth_user';
import type { BaseUser } from '../../../models/base_user';
import { decodeJsonMap } from '../../../models/json_fields';
import { NavigationService } from '../../../navigation/navigation_service';
import { Navigator } from '../../../navigation/navigator_state';
import { devLog } from '../../../utils/dev_log';
import { isWebAddress } from '../../../utils/web_address';
import { PdfNotAvailable } from './pdf_not_available';
import { PDFWidget } from './pdf_widget';

/** The local file's name of an invoice: its number with "/" and "\" made "_", so it stays one name. */
export function invoiceFileName(invoiceNo: string): string {
  return `invoice_${invoiceNo.replace(/[/\\]/g, '_')}`;
}

/** From an invoice card to its PDF. */
export const InvoiceScreen = {
  /**
   * Asks for the address of the invoice's PDF and opens it in a page of its own. An answer
   * without a usable address (any status but 200 or 201, no "invoice_url", a body that is
   * no JSON map) opens "PDF Not Available" instead; a 401 or 403 opens nothing more than the
   * session-expired message. Once `isShown` turns false (the screen was left while the
   * request ran) the answer opens nothing.
   */
  async openInvoice(authUser: AuthUser, sessionUser: BaseUser, invoiceNo: string, isStatement: boolean, isShown: () => boolean = () => true): Promise<void> {
    const before = NavigationService.navigatorKey.currentContext;
    const rootUrl = before?.maybeRead(IAppConfigurationProvider)?.rootUrl ?? '';
    const response = await new InvoicesAPIClient(authUser, sessionUser.customerID, rootUrl, sessionUser).getPDFUrl(invoiceNo);
    const context = NavigationService.navigatorKey.currentContext;
    if (!context || !isShown()) return;
    // The session-expired message is the answer: a page would cover it.
    if (response.status === 401 || response.status === 403) return;
    const address = response.status === 200 || response.status === 201 ? invoiceUrlOf(response.body) : null;
    if (address === null) {
      void Navigator.of(context).push(() => <PdfNotAvailable />);
      return;
    }
    devLog(`openInvoice: ${address}`);
    const texts = CorvantaLocalizations.of(context);
    void Navigator.of(context).push(() => (
      <PDFWidget
        invoiceNo={invoiceNo}
        invoiceUrl={address}
        fileName={invoiceFileName(invoiceNo)}
        title={isStatement ? `${texts.statementNumber}: ${invoiceNo}` : undefined}
      />
    ));
  },
};

/** The answer's "invoice_url" when it is a web address the PDF can be fetched from; else null. */
function invoiceUrlOf(body: string): string | null {
  const address = decodeJsonMap(body)?.invoice_url;
  return typeof address === 'string' && isWebAddress(address) ? address : null;
}
