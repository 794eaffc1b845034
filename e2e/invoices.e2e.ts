import { screenshot, startHarness, type Harness, firstCustomer } from './support/harness';

describe('smoke', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.close());

  it('opens', async () => {
    const page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer });
    const errors: string[] = [];
    page.on('console', (m) => errors.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    await page.locator('[data-testid="tile-Telematics Invoices"]').click();
    await page.getByText('View Invoice').first().waitFor({ timeout: 15000 }).catch(() => undefined);
    await screenshot(page, 'smoke-invoices');
    await page.getByText('View Invoice').first().click();
    await page.waitForTimeout(4000);
    await screenshot(page, 'smoke-pdf');
    console.log(errors.join('\n'));
  });
});
