/*
 * Drives the contact request forms as a user would and compares the exact bodies they send. A
 * table pairs a form with the steps that fill it and the ordered fields expected, and one shared
 * test walks through it: prepare the answers, open the form, fill the customer's details, fill the
 * form's own fields, submit. A second table submits forms with gaps and checks which errors show
 * and that nothing goes out. The remaining tests follow one form through validation marks, a
 * German device and a change of installation type.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CorvantaLocalizations } from '../../../../../base/locale/corvanta_localization';
import { loadEveryTable } from '../../../../../base/locale/__tests__/load_every_table';
import { settle } from '../../../../../base/widgets/__tests__/kit_fixture';
import {
  answerContactRequests,
  choose,
  fillDetails,
  leading,
  openForm,
  sentBodies,
  submit,
  type,
} from '../../../../../base/widgets/contact/__tests__/contact_form_fixture';
import { TextEditingController } from '../../../../../base/widgets/utility/text_editing_controller';
import * as deviceLocale from '../../../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../../../platform/device_locale/memory';
import { Cancellations } from '../cancellations';
import { FeedbackForm } from '../feedback_form';
import { Installations } from '../installations';
import { InvoiceQuery } from '../invoice_query';
import { RemoveADevice } from '../remove_a_device';
import { ReportAProblem } from '../report_a_problem';
import { RequestAdditionalDevices } from '../request_additional_devices';
import { RequestTraining } from '../request_training';

beforeAll(loadEveryTable);
// A fresh device locale goes in before each test because one test installs a German one, and
// restoring the mocks afterwards does not undo that.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  deviceLocale.install(new MemoryDeviceLocale());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Placeholder of a drop-down with no choice yet, which is also the name its button is found by.
 * Once a key is chosen the button takes the chosen text, so this name then leads to the drop-downs
 * still unset.
 */
const select = 'Select …';
/**
 * The comments pair that forms with a device list send although the user typed none. It is spread
 * where used, since a readonly tuple does not fit the mutable pairs of a body.
 */
const seeList = ['comments', 'See list of devices'] as const;

/** Fills the `index`th device sub-form with a type and a vehicle. */
async function fillDevice(index: number, deviceType: string, registration: string): Promise<void> {
  // Takes no index, unlike the text fields: the drop-downs of earlier devices already show their
  // choice, so the placeholder leads to the new one.
  await choose(select, deviceType);
  type('Vehicle Registration', registration, index);
  type('Vehicle manufacturer', 'Ford', index);
  type('Vehicle Model', 'Transit', index);
}

/**
 * Builds the summary text expected for one device, down to the space before the first line breaks.
 * `extra` has to bring its own leading newline, as the installation date does.
 */
const device = (number: number, deviceType: string, registration: string, extra = '') =>
  `Number of devices: ${number} \nDevice Type: ${deviceType} \nVehicle Registration: ${registration}\nVehicle Manufacturer: Ford\nVehicle Model: Transit${extra}`;

/**
 * `form` is a function so that the element is made inside the running test. `body` is a list of
 * pairs rather than an object, so the comparison also covers the order of the fields.
 */
interface FormCase {
  form: () => ReactNode;
  fill: () => Promise<void>;
  body: [string, string][];
}

const forms: Record<string, FormCase> = {
  'a problem report': {
    form: () => <ReportAProblem />,
    fill: async () => {
      await choose(select, 'Trip History not recording');
      type('Description', 'No trips since Tuesday.');
    },
    body: [...leading('P'), ['contact_method', 'Email'], ['category', 'Trip History not recording'], ['comments', 'No trips since Tuesday.']],
  },
  'an installation, its own items after the hidden comments': {
    form: () => <Installations />,
    fill: async () => {
      await choose(select, 'Cancel installation');
      await fillDevice(0, 'Camera', 'AB12 CDE');
      // This date field appears here because the cancel type asks its device list for installation
      // dates; it ends up as the last line of the device summary.
      type('Date of installation', '01/03/2026');
    },
    body: [
      ...leading('IN'),
      ['contact_method', 'Email'],
      [...seeList],
      ['category', 'Cancel installation'],
      ['device_widget', device(1, 'Camera', 'AB12 CDE', '\nDate Of Installation: 01/03/2026')],
    ],
  },
  'a device removal, whose category is the type chosen last': {
    form: () => <RemoveADevice />,
    fill: async () => {
      await fillDevice(0, 'Camera', 'AB12 CDE');
      // Adds a second sub-form. It has to be drawn before index 1 exists for the text fields,
      // hence the wait before filling it.
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      await settle();
      await fillDevice(1, 'Vehicle Tracker', 'FG34 HIJ');
    },
    body: [
      ...leading('R'),
      ['contact_method', 'Email'],
      [...seeList],
      ['device_widget', `${device(1, 'Camera', 'AB12 CDE')}\n${device(2, 'Vehicle Tracker', 'FG34 HIJ')}`],
      ['category', 'Vehicle Tracker'],
    ],
  },
  'an invoice query': {
    form: () => <InvoiceQuery />,
    fill: async () => {
      type('Invoice Number / Reference', 'INV-2026-0042');
      type('Description', 'Charged twice for March.');
    },
    body: [...leading('Q'), ['contact_method', 'Email'], ['invoice', 'INV-2026-0042'], ['comments', 'Charged twice for March.']],
  },
  'a training request with an empty description': {
    form: () => <RequestTraining commentsController={new TextEditingController()} />,
    // Nothing is filled in, yet the body still carries `comments` with an empty string: an empty
    // description is sent, not left out.
    fill: async () => undefined,
    body: [...leading('T'), ['contact_method', 'Email'], ['comments', '']],
  },
  'a feedback': {
    form: () => <FeedbackForm />,
    fill: async () => {
      await choose(select, 'Customer services');
      type('Feedback', 'Quick and friendly.');
    },
    body: [...leading('FB'), ['contact_method', 'Email'], ['category', 'Customer services'], ['comments', 'Quick and friendly.']],
  },
  'a cancellation of all devices, without a device list': {
    form: () => <Cancellations />,
    fill: async () => {
      // Chooses the individual scope first so that the device list opens, then switches to all
      // devices. The expected body has no `device_widget`, which proves that the list leaves the
      // request along with the screen. With its drop-down gone as well, the placeholder below can
      // only mean the reason.
      fireEvent.press(screen.getByRole('radio', { name: 'I would like to cancel individual devices' }));
      await settle();
      fireEvent.press(screen.getByRole('radio', { name: 'I would like to cancel all devices linked with my account' }));
      await settle();
      await choose(select, 'I am closing my business');
    },
    body: [
      ...leading('CA'),
      ['contact_method', 'Email'],
      ['category', 'I would like to cancel all devices linked with my account'],
      ['comments', 'I am closing my business'],
    ],
  },
  'a request for additional devices, its one item after the hidden comments': {
    form: () => <RequestAdditionalDevices />,
    fill: () => fillDevice(0, 'Asset Tracker', 'KL56 MNO'),
    body: [...leading('D'), ['contact_method', 'Email'], [...seeList], ['device_widget', device(1, 'Asset Tracker', 'KL56 MNO')]],
  },
};

describe('the request forms', () => {
  it.each(Object.keys(forms))('send %s with its members in order', async (name) => {
    const { form, fill, body } = forms[name];
    const memory = answerContactRequests();
    await openForm(form());
    fillDetails();
    await fill();
    await submit();

    // Comparing with a list of one body also fails if the form sends twice.
    expect(sentBodies(memory)).toEqual([body]);
  });

  // Columns: the case, the form, the alert texts in screen order, and the number of unset
  // drop-downs with a red frame. Cancellations gives one of each, as its scope shows a text while
  // its reason only turns red.
  it.each<[string, () => ReactNode, string[], number]>([
    ['an invoice query without its two texts', () => <InvoiceQuery />, ['Please describe your invoice query, giving as much detail as possible.', 'Please describe your invoice query, giving as much detail as possible.'], 0],
    ['a problem report without a category', () => <ReportAProblem />, ['Please select an option'], 0],
    ['a cancellation without a scope or a reason, whose reason only turns red', () => <Cancellations />, ['Please select an option'], 1],
    ['an installation without a type', () => <Installations />, ['Please select an option'], 0],
    ['a feedback without a category, whose drop-down only turns red', () => <FeedbackForm />, [], 1],
  ])('refuse %s, saying why', async (_case, form, errors, redDropDowns) => {
    const memory = answerContactRequests();
    await openForm(form());
    fillDetails();
    await submit();

    // Joins the non-empty texts inside each alert into one string, so an alert built from several
    // text nodes still counts as one entry.
    const shown = screen.queryAllByRole('alert').map((node) => within(node).queryAllByText(/./).map((text) => text.props.children).join(''));
    expect(shown).toEqual(errors);
    // A drop-down that only turns red raises no alert, so its frame colour is the evidence. The
    // style is flattened first because it may be a nested list.
    const red = screen.queryAllByRole('button', { name: select }).filter((header) => StyleSheet.flatten(header.props.style).borderColor === '#f44336ff');
    expect(red).toHaveLength(redDropDowns);
    expect(sentBodies(memory)).toEqual([]);
  });

  it('marks the empty fields of a device only once it was validated, and sends nothing while one is missing', async () => {
    const memory = answerContactRequests();
    await openForm(<RequestAdditionalDevices />);
    fillDetails();
    expect(screen.queryByText('Please fill in this field')).toBeNull();

    await submit();
    // Three marks for the three text fields: registration, manufacturer and model. The unset
    // device type adds none with this wording.
    expect(screen.getAllByText('Please fill in this field')).toHaveLength(3);
    // A single space is enough to remove the mark from the registration, leaving two of the three.
    type('Vehicle Registration', ' ');
    await settle();
    expect(screen.getAllByText('Please fill in this field')).toHaveLength(2);
    expect(sentBodies(memory)).toEqual([]);
  });

  it('show the device types and reasons in the language of the device, and send their English keys', async () => {
    // Must be installed before the form opens, so that the form is drawn in German from the start.
    deviceLocale.install(new MemoryDeviceLocale(['de-DE']));
    const de = new CorvantaLocalizations({ languageCode: 'de' });
    const wording = (key: string) => de.keyWithDefault(key);
    const memory = answerContactRequests();
    await openForm(<Cancellations />);
    fillDetails(['Email'], wording);
    fireEvent.press(screen.getByRole('radio', { name: wording('iWouldLikeIndividual') }));
    await settle();
    await choose(wording('select...'), wording('Camera'));
    // The chosen type shows as it is sent.
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
    type(wording('Vehicle Registration'), 'M-AB 123');
    type(wording('Vehicle manufacturer'), 'Ford');
    type(wording('Vehicle Model'), 'Transit');
    // The device's drop-down now shows Camera, so the same placeholder leads to the reason.
    await choose(wording('select...'), wording('iAmUnhappyWithThePrice'));
    await submit(wording('Submit'));

    const [body] = sentBodies(memory);
    // Skips the seven leading fields and compares from `contact_method` on. The labels were
    // German, but the scope, the device type and the reason arrive in English.
    expect(body.slice(7)).toEqual([
      ['contact_method', 'Email'],
      ['category', 'I would like to cancel individual devices'],
      ['device_widget', 'Number of devices: 1 \nDevice Type: Camera \nVehicle Registration: M-AB 123\nVehicle Manufacturer: Ford\nVehicle Model: Transit'],
      ['comments', 'I am unhappy with the price'],
    ]);
  });

  it('ask before another installation type replaces the first, which resets the answer; the same type again changes nothing', async () => {
    answerContactRequests();
    await openForm(<Installations />);
    const question = 'Are you sure you want to change the installation request type';
    await choose(select, 'Installation request');
    expect(screen.queryByText(question)).toBeNull();
    await choose(select, 'Yes');

    // Picks the type already set. The question still appears, but confirming it keeps the Yes
    // answer and the one address block below it.
    await choose('Installation request', 'Installation request');
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy();
    expect(screen.getAllByLabelText('Address Line 1')).toHaveLength(1);

    // Goes to another type and back, confirming both times. The Yes answer must not survive the
    // trip, nor the address block that depends on it.
    await choose('Installation request', 'Cancel installation');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await choose('Cancel installation', 'Installation request');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(screen.queryAllByLabelText('Address Line 1')).toHaveLength(0);
    // With the answer reset, validation stops at the unanswered question instead of reaching a
    // device list.
    await submit();
    expect(screen.getByText('Please select one of the following')).toBeTruthy();
  });
});
