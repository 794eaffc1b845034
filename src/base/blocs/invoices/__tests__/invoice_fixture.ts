import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import * as http from '../../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../../platform/http/memory';
import { sessionUser } from '../../../widgets/__tests__/kit_fixture';
import { testConfig } from '../../../widgets/__tests__/app_fixture';
import type { InvoiceRecord } from '../invoice_state';

export const rootUrl = testConfig().slots.appConfigurationProvider!.rootUrl;
export const listUrl = `${rootUrl}/vapi/v1/customers/invoices/`;
export const pdfUrlPath = `${rootUrl}/api/v4/mobile/invoices/pdf_url/`;

/** A session user of customer 1001 with the invoices permission, on master account M-1001 of these products. */
export function invoiceUser(masterProducts: Record<string, unknown> = { fuel_and_telematics: true, fuel_cards: true, telematics: true }, mobile: Record<string, unknown> = { chargepoint: true }) {
  return sessionUser(['can_view_invoices'], {}, {
    master_customer_id: 'M-1001',
    master_customer_products: masterProducts,
    products: { mobile_available_products: mobile },
  });
}

let serial = 0;

/** The day `days` before today, as the list writes dates. */
export const daysAgo = (days: number) => format(addDays(new Date(), -days), 'yyyy-MM-dd');

/** An invoice record as the list answers it, dated yesterday unless given. */
export function invoice(overrides: Record<string, unknown> = {}): InvoiceRecord {
  serial += 1;
  return {
    invoice_no: `T${serial}`,
    invoice_date: daysAgo(1),
    payment_date: daysAgo(-29),
    invoice_amount: '100.00',
    invoice_currency: 'GBP',
    dd_currency: 'GBP',
    country: 'GB',
    master_product: 'Telematics',
    s3_copied: 'Y',
    ...overrides,
  };
}

/** The list's answer for a product (the product filter's value, "" for none). */
export type ListAnswer = (product: string) => MemoryAnswer | Promise<MemoryAnswer>;

export const listOf = (records: InvoiceRecord[]): MemoryAnswer => ({ status: 200, body: JSON.stringify({ count: records.length, results: records }) });

/** Installs memory routes for the invoice list; every other request of the app gets no answer. */
export function invoiceRoutes(list: ListAnswer): MemoryHttp {
  const memory = new MemoryHttp().on('GET', listUrl, (request) => list(new URL(request.url).searchParams.get('customer__products') ?? ''));
  http.install(memory);
  return memory;
}

/** A promise with its resolve at hand, to answer a request when a test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
