import { lazySection } from '../lazy_section';

// The sections of the core that the home and the app bar open, each fetched the first time it
// is shown.

export const AccountWidget = lazySection(() => import('./account/account_widget').then((m) => m.AccountWidget));
export const TarvexContactMenu = lazySection(() => import('./contact/tarvex_contact_menu').then((m) => m.TarvexContactMenu));
export const InvoiceWidget = lazySection(() => import('./invoices/invoice_widget').then((m) => m.InvoiceWidget));
export const CorvantaMarketingState = lazySection(() => import('./marketing/corvanta_marketing_state').then((m) => m.CorvantaMarketingState), {
  frame: 'inline',
});
export const TarvexCompareWidget = lazySection(() => import('./tarvex_compare/tarvex_compare_widget').then((m) => m.TarvexCompareWidget), {
  frame: 'inline',
});
