/*
 * Checks the text a list of device sub-forms writes into a shared text controller when it is
 * validated, and the error that validation returns. Each test builds a list for one kind of form,
 * fills sub-forms through their own controllers, calls onValidate and only then reads the summary,
 * which is written by that call. An empty string means the list passed. The expected texts are
 * spelled out to the last blank and line break, so a change in spacing fails here.
 */
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { basicDeviceKind, installationDeviceKind, type DeviceFieldId, type DeviceFormKind } from '../device_fields';
import type { DeviceFormState } from '../device_form_state';
import { DeviceRepeaterState } from '../device_repeater_state';

const texts = new CorvantaLocalizations({ languageCode: 'en', countryCode: 'GB' });
const incomplete = 'Please fill all required fields';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The list starts with one sub-form, so a test calls add only for the second and later ones.
 */
function repeater(kind: DeviceFormKind = basicDeviceKind(false)) {
  const summary = new TextEditingController();
  const list = new DeviceRepeaterState(kind, summary, 'validate');
  list.useTexts(texts);
  return { list, summary };
}

/**
 * An empty type leaves the device type unchosen instead of choosing an empty one. The order of the
 * fields does not matter: the reinstallation case fills the new vehicle first, yet expects the
 * previous one first in the summary.
 */
function fill(form: DeviceFormState, type: string, fields: Partial<Record<DeviceFieldId, string>>): void {
  if (type !== '') form.chooseDeviceType(type);
  for (const [id, text] of Object.entries(fields)) form.controller(id as DeviceFieldId).text = text;
}

const vehicle = { registration: 'AB12 CDE', manufacturer: 'Ford', model: 'Transit' };

describe('the summary of a device list', () => {
  it('writes exactly one summary per sub-form, numbered and one line break apart, however often it is validated', () => {
    const { list, summary } = repeater();
    list.add();
    fill(list.forms[0], 'Camera', vehicle);
    fill(list.forms[1], 'Vehicle Tracker', { registration: 'FG34 HIJ', manufacturer: 'Iveco', model: 'Daily', additionalDetails: 'Cab only' });

    expect(list.onValidate()).toBe('');
    // The second call shows that validation replaces the summary; if it appended, the text below
    // would hold both devices twice.
    expect(list.onValidate()).toBe('');
    expect(summary.text).toBe(
      'Number of devices: 1 \nDevice Type: Camera \nVehicle Registration: AB12 CDE\nVehicle Manufacturer: Ford\nVehicle Model: Transit\n' +
        'Number of devices: 2 \nDevice Type: Vehicle Tracker \nVehicle Registration: FG34 HIJ\nVehicle Manufacturer: Iveco\nVehicle Model: Daily\nAdditional Info: Cab only',
    );
  });

  it('numbers the sub-forms again after a deletion, keeping what they hold, and writes nothing once all are gone', () => {
    const { list, summary } = repeater();
    list.add();
    list.add();
    fill(list.forms[0], 'Camera', vehicle);
    fill(list.forms[1], 'Asset Tracker', { registration: 'KL56 MNO', manufacturer: 'Schmitz', model: 'Cargobull' });
    fill(list.forms[2], 'Camera', { registration: 'PQ78 RST', manufacturer: 'MAN', model: 'TGE' });

    // Removal goes by the sub-form itself, not by its number. The former second and third move up
    // and are written as 1 and 2 with their own fields.
    list.remove(list.forms[0]);
    expect(list.onValidate()).toBe('');
    expect(summary.text).toBe(
      'Number of devices: 1 \nDevice Type: Asset Tracker \nVehicle Registration: KL56 MNO\nVehicle Manufacturer: Schmitz\nVehicle Model: Cargobull\n' +
        'Number of devices: 2 \nDevice Type: Camera \nVehicle Registration: PQ78 RST\nVehicle Manufacturer: MAN\nVehicle Model: TGE',
    );

    list.remove(list.forms[0]);
    // The list has shifted after the line above, so this first sub-form is a different one. With
    // none left, validation passes and clears the text written earlier.
    list.remove(list.forms[0]);
    expect(list.onValidate()).toBe('');
    expect(summary.text).toBe('');
  });

  it.each<[string, DeviceFormKind, string, Partial<Record<DeviceFieldId, string>>, string, string]>([
    ['no device type, two blanks before the line break', basicDeviceKind(false), '', vehicle, 'Number of devices: 1 \nDevice Type:  \nVehicle Registration: AB12 CDE\nVehicle Manufacturer: Ford\nVehicle Model: Transit', ''],
    ['a registration of one blank, which counts as filled', basicDeviceKind(false), 'Camera', { ...vehicle, registration: ' ' }, 'Number of devices: 1 \nDevice Type: Camera \nVehicle Registration:  \nVehicle Manufacturer: Ford\nVehicle Model: Transit', ''],
    [
      'only the manufacturer and model, an empty line after the type and incomplete',
      basicDeviceKind(false),
      'Camera',
      { manufacturer: 'Ford', model: 'Transit' },
      'Number of devices: 1 \nDevice Type: Camera \n\nVehicle Manufacturer: Ford\nVehicle Model: Transit',
      incomplete,
    ],
    [
      'the date of installation, required where shown',
      basicDeviceKind(true),
      'Camera',
      vehicle,
      'Number of devices: 1 \nDevice Type: Camera \nVehicle Registration: AB12 CDE\nVehicle Manufacturer: Ford\nVehicle Model: Transit',
      incomplete,
    ],
    [
      'an installation, its empty line after the type, address line 2 required',
      installationDeviceKind(false),
      'Vehicle Tracker',
      { ...vehicle, addressLine1: '1 Dock Road', townCity: 'Hull', county: 'East Riding', postcode: 'HU1 1AA' },
      'Number of devices: 1 \nDevice Type: Vehicle Tracker \n\nVehicle Registration: AB12 CDE\nVehicle Manufacturer: Ford\nVehicle Model: Transit' +
        '\nAddress Line 1: 1 Dock Road\nTown/city: Hull\nCounty: East Riding\nPostcode: HU1 1AA',
      incomplete,
    ],
    [
      'a reinstallation, the previous vehicle first and the new one after it',
      installationDeviceKind(true),
      'Camera',
      {
        ...vehicle,
        previousRegistration: 'OLD 1',
        previousManufacturer: 'Vauxhall',
        previousModel: 'Movano',
        addressLine1: '1 Dock Road',
        addressLine2: 'Unit 4',
        townCity: 'Hull',
        county: 'East Riding',
        postcode: 'HU1 1AA',
        additionalDetails: 'Mornings',
      },
      'Number of devices: 1 \nDevice Type: Camera \nPrevious Vehicle Registration: OLD 1\nPrevious Vehicle Manufacturer: Vauxhall\nPrevious Vehicle Model: Movano' +
        '\nNew Vehicle Registration: AB12 CDE\nNew Vehicle Manufacturer: Ford\nNew Vehicle Model: Transit' +
        '\nAddress Line 1: 1 Dock Road\nAddress Line 2: Unit 4\nTown/city: Hull\nCounty: East Riding\nPostcode: HU1 1AA\nAdditional Info: Mornings',
      '',
    ],
  ])('of a sub-form with %s', (_case, kind, type, fields, expected, error) => {
    const { list, summary } = repeater(kind);
    fill(list.forms[0], type, fields);

    // Validation has to run before the summary is read, since filling the fields is not what these
    // tests expect to write it.
    expect(list.onValidate()).toBe(error);
    expect(summary.text).toBe(expected);
  });

  it('marks every sub-form submitted at validation, and not before', () => {
    const { list } = repeater();
    list.add();
    expect(list.forms.map((form) => form.submitted)).toEqual([false, false]);

    // Both sub-forms are empty here, so the second being marked shows that validation does not
    // stop at the first incomplete one.
    expect(list.onValidate()).toBe(incomplete);
    expect(list.forms.map((form) => form.submitted)).toEqual([true, true]);
  });
});
