import type { HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import type { BaseUser } from '../../models/base_user';
import { devLog } from '../../utils/dev_log';
import { encodeUrlValue } from '../encode_url_value';
import { sendOr408 } from '../no_answer';
import { get, post } from '../request_helpers';
import { CardsAPIClient } from './cards_api_client';

const formType = 'application/x-www-form-urlencoded';

/**
 * The invoices of the customer's master account and the address of one invoice's PDF.
 * Both go through the request helpers (a 401 or 403 also opens the session-expired
 * message); a request that could not be sent answers 408 with the body "{}".
 */
export class InvoicesAPIClient extends CardsAPIClient {
  constructor(
    user: AuthUser,
    customerId: string,
    rootUrl: string,
    /** Whose master account the invoices are of. */
    readonly sessionUser: BaseUser,
  ) {
    super(user, customerId, rootUrl);
  }

  /** The invoice list, of one product when the id is 1 or more; the answer's "results" lists them. */
  fetchAllInvoices(product: number): Promise<HttpResponse> {
    return sendOr408(
      () => {
        const productFilter = product >= 1 ? `&customer__products=${encodeUrlValue(String(product))}` : '';
        const url = `${this.rootUrl}/vapi/v1/customers/invoices/?customer__master_customers=${encodeUrlValue(this.sessionUser.masterCustomerId)}${productFilter}`;
        devLog(`fetchAllInvoices: ${url}`);
        return get(url, {
          ...this.authorization(),
          'content-type': formType,
          'tarvex-app': 'android',
          'tarvex-section': 'invoices',
        });
      },
      { logAs: 'fetchAllInvoices' },
    );
  }

  /** The address of an invoice's PDF, in the answer's "invoice_url". */
  getPDFUrl(invoiceNo: string): Promise<HttpResponse> {
    return sendOr408(
      () => {
        const url = `${this.rootUrl}/api/v4/mobile/invoices/pdf_url/`;
        const body = { invoice_no: invoiceNo, customer: this.customerId };
        console.log(`getPDFUrl: ${url}`);
        devLog(`getPDFUrl body: ${JSON.stringify(body)}`);
        return post(url, { ...this.authorization(), 'content-type': formType }, body);
      },
      { logAs: 'getPDFUrl' },
    );
  }
}
