/*
 * Drives InvoiceCubit inside the mounted app, with the invoice list answered from memory routes.
 * `cubitOver` installs the routes, mounts the app with an invoice user, makes the cubit and
 * settles; that order matters because the constructor fetches at once. Tests then start further
 * fetches or pickers inside `act` and compare the filtered state with the raw `results`.
 */
import { act } from '@testing-library/react-native';

import { TransportError } from '../../../../platform/http/transport_error';
import type { MemoryAnswer } from '../../../../platform/http/memory';
import { appContext, mountApp, settle } from '../../../widgets/__tests__/kit_fixture';
import { Navigator } from '../../../navigation/navigator_state';
import { InvoiceCubit } from '../invoice_cubit';
import { InvoiceState } from '../invoice_state';
import { deferred, invoice, invoiceRoutes, invoiceUser, listOf, listUrl, type ListAnswer } from './invoice_fixture';

describe('InvoiceCubit', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** The signed-in app over these list answers, and a cubit that has made its first fetch. */
  async function cubitOver(list: ListAnswer, product = 2) {
    const memory = invoiceRoutes(list);
    await mountApp(invoiceUser());
    const cubit = new InvoiceCubit(InvoiceState.initialState(), product);
    await settle();
    return { cubit, memory };
  }
  // The numbers shown after filtering; `cubit.results` holds the fetched records before it.
  const numbers = (state: InvoiceState) => state.invoices.map((r) => r.invoice_no);

  it('fetches the product it is made with and shows the records of a 200 answer, loading ended', async () => {
    const { cubit, memory } = await cubitOver(() => listOf([invoice({ invoice_no: 'A1' }), invoice({ invoice_no: 'A2' })]));

    // The filter leaves out whatever else the mounted app requests; the single URL left shows that
    // construction fetched once.
    expect(memory.requests.filter((r) => r.url.startsWith(listUrl)).map((r) => new URL(r.url).search)).toEqual(['?customer__master_customers=M-1001&customer__products=2']);
    expect([numbers(cubit.state), cubit.state.isLoading, cubit.state.hasError]).toEqual([['A1', 'A2'], false, false]);
  });

  it.each<[string, () => MemoryAnswer]>([
    ['a server error', () => ({ status: 500, body: '{}' })],
    ['a refusal', () => ({ status: 403, body: '{"detail": "no"}' })],
    ['a 200 answer without a "results" list', () => ({ status: 200, body: '{"detail": "later"}' })],
    ['a body that is no JSON', () => ({ status: 200, body: '<html>' })],
    [
      'no answer at all',
      () => {
        throw new TransportError('refused');
      },
    ],
  ])('after %s it shows the error with the earlier records kept, and the next success clears it', async (_, failure) => {
    // The route calls whatever `answer` holds at each request, so reassigning it changes the
    // server's behaviour after a good first fetch.
    let answer: () => MemoryAnswer = () => listOf([invoice({ invoice_no: 'A1' })]);
    const { cubit } = await cubitOver(() => answer());
    answer = failure;

    await act(() => cubit.fetchProduct(3));
    expect([cubit.state.hasError, cubit.state.isLoading, cubit.results.map((r) => r.invoice_no)]).toEqual([true, false, ['A1']]);

    answer = () => listOf([invoice({ invoice_no: 'B1' })]);
    await act(() => cubit.fetchProduct(3));
    expect([cubit.state.hasError, numbers(cubit.state)]).toEqual([false, ['B1']]);
    // Still the constructor's product, although the later fetches asked for 3.
    expect(cubit.product).toBe(2);
  });

  it("shows only the latest section's invoices when an earlier request answers last", async () => {
    const slow = deferred<MemoryAnswer>();
    // Product 3 hangs until the test resolves it; any other product is answered at once with a
    // number that names it, such as P21.
    const { cubit } = await cubitOver((product) => (product === '3' ? slow.promise : listOf([invoice({ invoice_no: `P${product}` })])));

    let earlier: Promise<void> | undefined;
    act(() => {
      // Kept without awaiting, so it is still pending when product 21 is fetched. The
      // constructor's fetch is number 1, this one 2 and product 21's 3; when this answer arrives,
      // 2 is no longer the latest and it is dropped.
      earlier = cubit.fetchProduct(3);
    });
    await act(() => cubit.fetchProduct(21));
    expect(numbers(cubit.state)).toEqual(['P21']);

    slow.resolve(listOf([invoice({ invoice_no: 'P3' })]));
    await act(() => earlier!);
    expect(numbers(cubit.state)).toEqual(['P21']);
    // Checked besides the state, because a late write here would surface at the next filter
    // change.
    expect(cubit.results.map((r) => r.invoice_no)).toEqual(['P21']);
  });

  it('reads the currency, the largest amount and the countries from the records, in order of first appearance', async () => {
    const { cubit } = await cubitOver(() =>
      listOf([
        invoice({ invoice_currency: 'EUR', country: 'IE', invoice_amount: '99.50' }),
        invoice({ country: 'GB', invoice_amount: '1200.10' }),
        invoice({ country: 'IE', invoice_amount: 'n/a' }),
        invoice({ country: 'XK', invoice_amount: '1200.09' }),
        invoice({ country: 'ZZ', invoice_amount: '5.00' }),
      ]),
    );

    // The currency comes from the first record alone, the others being GBP. The unreadable "n/a"
    // does not disturb the maximum.
    expect([cubit.currency, cubit.maxAmount]).toEqual(['EUR', 1200.1]);
    // Spreading the map keeps insertion order, so the order is tested too. The second and third IE
    // records add no entry, and ZZ, having no name, shows its code.
    expect([...cubit.countryList(appContext())]).toEqual([
      ['all', 'All Countries'],
      ['IE', 'IRELAND'],
      ['GB', 'UNITED KINGDOM'],
      ['XK', 'KOSOVO'],
      ['ZZ', 'ZZ'],
    ]);
  });

  it('without records the currency is EUR, the largest amount 0 and the countries only "all"', async () => {
    const { cubit } = await cubitOver(() => listOf([]));

    expect([cubit.currency, cubit.maxAmount, [...cubit.countryList(appContext()).keys()]]).toEqual(['EUR', 0, ['all']]);
  });

  it.each(['CDR', 'Month'])('a dismissed %s picker gives an empty label and shows the same list as before', async (option) => {
    const { cubit } = await cubitOver(() => listOf([invoice({ invoice_no: 'A1', invoice_date: '2000-01-01' })]));
    const before = cubit.state;

    let label: Promise<string> | undefined;
    act(() => {
      // Cannot be awaited here: it resolves only once the picker has closed, which the pop without
      // a value below brings about.
      label = cubit.setDateRange(option, appContext());
    });
    await settle();
    act(() => Navigator.of(appContext()).pop());

    await expect(label).resolves.toBe('');
    // Identity, not equality: a dismissed picker returns before anything is emitted.
    expect(cubit.state).toBe(before);
    // The option is stored before the picker opens, so dismissing does not undo it.
    expect(cubit.dateOption).toBe(option);
  });
});
