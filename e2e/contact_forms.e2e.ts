/*
 * Fills in the contact forms as a user would and compares the requests that reach the sandbox with
 * the expected fields. One signed-in page serves all the tests, and nothing is reset between them,
 * so their order matters. The second test completes the training form that the first leaves open
 * with its errors, and the last starts from the menu to which the third returns. The case numbers
 * and the record of received requests also run on from test to test.
 */
import type { Page } from 'playwright-core';

import { clipboardPermissions, eventually, firstCustomer, screenshot, startHarness, type Harness } from './support/harness';

/**
 * Compared as a list, so the order of the tiles counts as well as their titles.
 */
const contactTiles = [
  'Report a Problem',
  'Installations',
  'Remove Devices',
  'Invoice Query',
  'Request Training',
  'Feedback',
  'Cancellations',
  'Request Additional Devices',
];
/**
 * The forms post to an address below this path, and asking the sandbox for this prefix finds those
 * requests too.
 */
const contactPath = '/vapi/v2/contacts/contactus/';

interface ReceivedRequest {
  url: string;
  body: Record<string, string>;
}

describe('the service requests', () => {
  let harness: Harness;
  let page: Page;

  beforeAll(async () => {
    harness = await startHarness();
    // The permissions let the test read the clipboard back after the case number is copied, so the
    // page is made first and then handed to the sign-in.
    const fresh = await harness.newPage({ permissions: clipboardPermissions });
    page = await harness.signIn({ user: 'demo@zavik.test', customer: firstCustomer, page: fresh });
  });

  afterAll(() => harness.close());

  const tile = (title: string) => page.locator(`[data-testid="tile-${title}"]`);
  const received = async () => (await harness.control(`/__test/received?path=${contactPath}`)) as ReceivedRequest[];
  const textbox = (name: string) => page.getByRole('textbox', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  /** The contact menu, on top of the page stack. */
  const menuShown = async () => (await tile('Report a Problem').isVisible()) && (await page.getByText('Your Details').count()) === 0;

  async function openMenu(): Promise<void> {
    // Pages below the top one stay in the document with their own tabs, so the last Home tab is
    // the one in use.
    await page.getByRole('tab', { name: 'Home' }).last().click();
    await tile('Contact Us').click();
    await tile('Report a Problem').waitFor();
  }

  async function openForm(title: string): Promise<void> {
    await tile(title).click();
    await page.getByText('Your Details').waitFor();
  }

  /** The requester's details; the number typed after picking `country` through the prefix. */
  async function fillDetails({ email = 'dana@northwind.example', country = 'Ireland' } = {}): Promise<void> {
    await textbox('First name').fill('Dana');
    await textbox('Last name').fill('Morgan');
    // Needs a fresh form: the prefix button is found by its initial United Kingdom label. The
    // checkboxes below are clicked, not set, so a second call on the same form would clear them
    // again.
    await page.getByRole('button', { name: /^United Kingdom \+44$/ }).click();
    await page.getByRole('textbox', { name: 'Search country' }).fill(country);
    await page.getByRole('button', { name: /^Ireland \+353$/ }).click();
    await textbox('Telephone').fill('0871234567');
    await textbox('Email').fill(email);
    await page.getByRole('checkbox', { name: 'Email' }).click();
    await page.getByRole('checkbox', { name: 'Telephone' }).click();
  }

  /** Opens the drop-down whose header reads `header` (the first such) and picks `option`. */
  async function choose(header: string, option: string, nth = 0): Promise<void> {
    // A drop-down is found by what it currently shows. Once an option is picked its header
    // changes, and the first "Select …" is then the next one still open.
    await page.getByRole('button', { name: header, exact: true }).nth(nth).click();
    await page.getByRole('menuitem', { name: option, exact: true }).click();
  }

  it('lists the eight request tiles in order, logging the menu once, and sends nothing for an empty training request', async () => {
    await tile('Contact Us').click();
    await tile('Report a Problem').waitFor();
    // An element inside a hidden page has no `offsetParent`, which leaves only the tiles of the
    // page on top.
    const titles = await page.locator('[data-testid^="tile-"][role="button"]').evaluateAll((nodes) =>
      nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => node.getAttribute('aria-label')),
    );
    expect(titles).toEqual(contactTiles);
    await screenshot(page, 'contact-menu');

    await openForm('Request Training');
    await button('Submit').click();
    for (const error of ['Please provide your full name', 'Please provide your phone number', 'Please provide your email Address', 'Please select your preferred method of contact']) {
      await page.getByText(error).first().waitFor();
    }
    // The message appears twice, for the first name and for the last name.
    expect(await page.getByText('Please provide your full name').count()).toBe(2);
    expect(await received()).toEqual([]);
    await screenshot(page, 'contact-training-errors');

    // By now a form has been opened over the menu, and that must not have logged the menu a second
    // time.
    const views = (await harness.control('/__test/analytics')) as { name: string; params: Record<string, unknown> }[];
    expect(views.filter((event) => event.name === 'ScreenView' && event.params.ScreenName === 'Contact Us - Telematics')).toHaveLength(1);
  });

  it('sends a filled training request, shows the case number, copies only the number and returns to the menu on "OK"', async () => {
    // The empty training form from the test before is still open and is filled in here.
    await fillDetails();
    await textbox('Description').fill('Two new drivers start on Monday.');
    await button('Submit').click();

    const caseRow = button('Support case number 12340001');
    await caseRow.waitFor();
    await screenshot(page, 'contact-case-number');
    await caseRow.click();
    await page.getByText('Copied to clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12340001');

    await button('OK').click();
    await eventually('the contact menu again', menuShown);
    // The empty submission sent nothing, so the first request received is this one.
    const [request] = await received();
    expect(request.url).toBe(`${contactPath}salesforce/`);
    // Comparing the entries instead of the object checks the order of the fields too. The two
    // names arrive joined as one, and the number is sent as typed, without the +353.
    expect(Object.entries(request.body)).toEqual([
      ['created_by', 'talvero'],
      ['user', '501'],
      ['customer', '71001'],
      ['contact_form_type', 'T'],
      ['name', 'Dana Morgan'],
      ['contact_number', '0871234567'],
      ['email_address', 'dana@northwind.example'],
      ['contact_method', 'Email,Telephone'],
      ['comments', 'Two new drivers start on Monday.'],
    ]);
  });

  /** Fills the `index`th device sub-form shown (from 0) with a type and a vehicle. */
  async function fillDevice(index: number, type: string, registration: string, manufacturer = 'Ford', model = 'Transit'): Promise<void> {
    // Headings count from 1, so index 0 waits for "1. Device type".
    await page.getByText(`${index + 1}. Device type`).waitFor();
    // The first drop-down still unanswered has to be this device's type. Devices are therefore
    // filled in order, and before the cancellation reason, which shows the same "Select …".
    await page.getByRole('button', { name: 'Select …', exact: true }).first().click();
    await page.getByRole('menuitem', { name: type, exact: true }).click();
    await textbox('Vehicle Registration').nth(index).fill(registration);
    await textbox('Vehicle manufacturer').nth(index).fill(manufacturer);
    await textbox('Vehicle Model').nth(index).fill(model);
  }

  it('sends a cancellation of individual devices as the numbered summary of the devices left, with the English reason key', async () => {
    await openMenu();
    await openForm('Cancellations');
    await fillDetails();
    await page.getByRole('radio', { name: 'I would like to cancel individual devices' }).click();
    await fillDevice(0, 'Camera', 'AB12 CDE');
    await button('Add').click();
    await fillDevice(1, 'Vehicle Tracker', 'FG34 HIJ', 'Iveco', 'Daily');
    // Removes the camera. The tracker moves up to number 1, so the next device added is again
    // number 2 and is filled at index 1.
    await button('Delete').first().click();
    await eventually('the second device renumbered', async () => (await page.getByText('2. Device type').count()) === 0);
    await button('Add').click();
    await fillDevice(1, 'Asset Tracker', 'KL56 MNO', 'Schmitz', 'Cargobull');
    await choose('Select …', 'I am unhappy with the price');
    await screenshot(page, 'contact-cancellations');
    await button('Submit').click();
    await button('Support case number 12340002').waitFor();
    await button('OK').click();
    await eventually('the contact menu again', menuShown);

    const body = (await received()).at(-1)!.body;
    // The first five keys, from `created_by` to `name`, are skipped; the rest must come in this
    // order.
    expect(Object.keys(body).slice(5)).toEqual(['contact_number', 'email_address', 'contact_method', 'category', 'device_widget', 'comments']);
    // The summary numbers only the devices left: the tracker is 1, the asset tracker 2, and the
    // deleted camera appears nowhere. The reason travels in `comments`.
    expect(body).toMatchObject({
      contact_form_type: 'CA',
      category: 'I would like to cancel individual devices',
      device_widget:
        'Number of devices: 1 \nDevice Type: Vehicle Tracker \nVehicle Registration: FG34 HIJ\nVehicle Manufacturer: Iveco\nVehicle Model: Daily\n' +
        'Number of devices: 2 \nDevice Type: Asset Tracker \nVehicle Registration: KL56 MNO\nVehicle Manufacturer: Schmitz\nVehicle Model: Cargobull',
      comments: 'I am unhappy with the price',
    });
  });

  it('takes the first installation type at once, confirms a later one and resets the answer; "No" greys Submit and links to more devices', async () => {
    await openForm('Installations');
    await choose('Select …', 'Cancel installation');
    await textbox('Date of installation').waitFor();
    // Nothing had been chosen before, so there is no earlier choice to lose and no question to
    // confirm.
    expect(await page.getByText('Are you sure you want to change the installation request type').count()).toBe(0);

    // `from` is the type now shown, since that is what the drop-down's header reads. Every change
    // after the first choice has to be confirmed with OK.
    const changeType = async (from: string, to: string) => {
      await choose(from, to);
      await page.getByText('Are you sure you want to change the installation request type').waitFor();
      await button('OK').click();
    };
    await changeType('Cancel installation', 'Installation request');
    // Answering "Yes" brings up the address fields, whose absence further down shows that the
    // answer was reset.
    await choose('Select …', 'Yes');
    await textbox('Address Line 1').waitFor();
    await changeType('Installation request', 'Deinstallation and reinstallation');
    await textbox('Previous vehicle registration').waitFor();
    await changeType('Deinstallation and reinstallation', 'Installation request');
    // The answer went with the type: the question asks again and shows no device list.
    await page.getByText('Has the device you want to install been received or ordered yet?').waitFor();
    expect(await textbox('Address Line 1').count()).toBe(0);

    await fillDetails();
    await choose('Select …', 'No');
    const submit = button('Submit');
    // The button is only drawn grey: it still takes the click below, which has to bring up the
    // notice and not send the form.
    await eventually('Submit greyed', async () => (await submit.evaluate((node) => getComputedStyle(node).backgroundColor)) === 'rgb(158, 158, 158)');
    await submit.click();
    // `nth(1)` is the second match, so a single copy of the notice is not enough.
    await page.getByText('Please order the device before submitting an installation request.', { exact: false }).nth(1).waitFor();
    await screenshot(page, 'contact-installations');
    const sent = (await received()).length;

    await page.getByRole('link', { name: /Request Additional Devices/ }).click();
    await page.getByText('Device Details').waitFor();
    await screenshot(page, 'contact-request-additional-devices');
    await button('Back').last().click();
    await eventually('the installation form again, its answer kept', async () => (await page.getByText('Device Details').count()) === 0);
    // The drop-down still reads "No", so the form was kept while the other one lay over it.
    expect(await button('No').count()).toBe(1);
    // Compared with the count taken before the link was followed: going to the other form and back
    // sent nothing.
    expect((await received()).length).toBe(sent);
  });
});
