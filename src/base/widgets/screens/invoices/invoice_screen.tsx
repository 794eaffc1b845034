import React from 'react';

import { InvoicesAPIClient } from '../../../api/invoices/invoices_api_client';
import { IAppConfigurationProvider } from '../../../interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import type { AuthUser } from '../../../models/auth_user';
import type { BaseUser } from '../../../models/base_user';
import { isJsonMap } from '../../../models/json_fields';
import { NavigationService } from '../../../navigation/navigation_service';
import { Navigator } from '../../../navigation/navigator_state';
import { devLog } from '../../../utils/dev_log';
import { PDFWidget } from './pdf_widget';

/** The local file's name of an invoice: its number with "/" and "\" made "_", so it stays one name. */
export function invoiceFileName(invoiceNo: string): string {
  return `invoice_${invoiceNo.replace(/[/\\]/g, '_')}`;
}

/** From an invoice card to its PDF. */
export const InvoiceScreen = {
  /**
   * Asks for the address of the invoice's PDF and opens it in a page of its own. Any
   * answer but 200 or 201 with an "invoice_url" text opens nothing (a 401 or 403 also
   * opens the session-expired message).
   */
  async openInvoice(authUser: AuthUser, sessionUser: BaseUser, invoiceNo: string, isStatement: boolean): Promise<void> {
    const before = NavigationService.navigatorKey.currentContext;
    const rootUrl = before?.maybeRead(IAppConfigurationProvider)?.rootUrl ?? '';
    const response = await new InvoicesAPIClient(authUser, sessionUser.customerID, rootUrl, sessionUser).getPDFUrl(invoiceNo);
    if (response.status !== 200 && response.status !== 201) return;
    const address = invoiceUrlOf(response.body);
    const context = NavigationService.navigatorKey.currentContext;
    if (address === null || !context) return;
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

function invoiceUrlOf(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    const address = isJsonMap(json) ? json.invoice_url : null;
    return typeof address === 'string' && address !== '' ? address : null;
  } catch {
    return null;
  }
}
