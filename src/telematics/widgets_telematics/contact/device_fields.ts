import type { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';

export type DeviceFieldId =
  | 'registration'
  | 'manufacturer'
  | 'model'
  | 'installationDate'
  | 'previousRegistration'
  | 'previousManufacturer'
  | 'previousModel'
  | 'addressLine1'
  | 'addressLine2'
  | 'townCity'
  | 'county'
  | 'postcode'
  | 'additionalDetails';

/** One text field of a device sub-form. */
export interface DeviceField {
  readonly id: DeviceFieldId;
  readonly label: (texts: CorvantaLocalizations) => string;
  /** Must hold at least one character (a blank counts) for the sub-form to be complete. */
  readonly required: boolean;
  readonly multiLine: boolean;
  /** What comes before the typed text in the summary. */
  readonly prefix: string;
}

/** The fields one kind of sub-form shows, in display order, and the order their parts take in its summary. */
export interface DeviceFormKind {
  readonly fields: readonly DeviceField[];
  readonly summaryOrder: readonly DeviceFieldId[];
}

/** The device types: the key is shown once chosen and is what is sent; the label is looked up by it. */
export const deviceTypeKeys = ['Camera', 'Vehicle Tracker', 'Asset Tracker'] as const;

const byKey = (key: string) => (texts: CorvantaLocalizations) => texts.keyWithDefault(key);
const additionalDetailsLabel = (texts: CorvantaLocalizations) =>
  `${texts.keyWithDefault('Additional details')} - (${texts.keyWithDefault('optional')})`;

function field(id: DeviceFieldId, label: DeviceField['label'], prefix: string, required = true): DeviceField {
  return { id, label, prefix, required, multiLine: id === 'additionalDetails' };
}

/** A device of a cancellation, removal or additional-devices request; with the date of installation for a cancelled installation. */
export function basicDeviceKind(withInstallationDate: boolean): DeviceFormKind {
  const fields = [
    field('registration', byKey('Vehicle Registration'), 'Vehicle Registration: '),
    field('manufacturer', byKey('Vehicle manufacturer'), '\nVehicle Manufacturer: '),
    field('model', byKey('Vehicle Model'), '\nVehicle Model: '),
    ...(withInstallationDate ? [field('installationDate', byKey('dateOfInstallation'), '\nDate Of Installation: ')] : []),
    field('additionalDetails', additionalDetailsLabel, '\nAdditional Info: ', false),
  ];
  return { fields, summaryOrder: fields.map((shown) => shown.id) };
}

/** A device to install, with its address; a reinstallation also names the vehicle it comes from. */
export function installationDeviceKind(isReinstallation: boolean): DeviceFormKind {
  const vehicle = isReinstallation ? 'New Vehicle' : 'Vehicle';
  const fields = [
    field('registration', byKey('Vehicle Registration'), `\n${vehicle} Registration: `),
    field('manufacturer', byKey('Vehicle manufacturer'), `\n${vehicle} Manufacturer: `),
    field('model', byKey('Vehicle Model'), `\n${vehicle} Model: `),
    ...(isReinstallation
      ? [
          field('previousRegistration', byKey('prevVehicleRegistration'), 'Previous Vehicle Registration: '),
          field('previousManufacturer', byKey('prevVehicleManufacturer'), '\nPrevious Vehicle Manufacturer: '),
          field('previousModel', byKey('prevVehicleModel'), '\nPrevious Vehicle Model: '),
        ]
      : []),
    field('addressLine1', byKey('Address Line 1'), '\nAddress Line 1: '),
    field('addressLine2', byKey('Address Line 2'), '\nAddress Line 2: '),
    field('townCity', byKey('townCity'), '\nTown/city: '),
    field('county', byKey('County'), '\nCounty: '),
    field('postcode', byKey('Postcode'), '\nPostcode: '),
    field('additionalDetails', additionalDetailsLabel, '\nAdditional Info: ', false),
  ];
  const previous: DeviceFieldId[] = isReinstallation ? ['previousRegistration', 'previousManufacturer', 'previousModel'] : [];
  const summaryOrder: DeviceFieldId[] = [
    ...previous,
    'registration',
    'manufacturer',
    'model',
    'addressLine1',
    'addressLine2',
    'townCity',
    'county',
    'postcode',
    'additionalDetails',
  ];
  return { fields, summaryOrder };
}

/**
 * The plain-text summary of one sub-form: its position (not a count), the device type's key
 * and each filled field's part in summary order. A part's own line break comes first, so a
 * sub-form whose first filled field is not the first of the order has an empty line.
 */
export function deviceSummary(kind: DeviceFormKind, number: number, deviceType: string, textOf: (id: DeviceFieldId) => string): string {
  const prefixes = new Map(kind.fields.map((shown) => [shown.id, shown.prefix]));
  const parts = kind.summaryOrder.map((id) => {
    const text = textOf(id);
    return text === '' ? '' : `${prefixes.get(id)}${text}`;
  });
  return `Number of devices: ${number} \nDevice Type: ${deviceType} \n${parts.join('')}`;
}

/** Every required field holds at least one character; the device type plays no part. */
export function isDeviceFormComplete(kind: DeviceFormKind, textOf: (id: DeviceFieldId) => string): boolean {
  return kind.fields.every((shown) => !shown.required || textOf(shown.id).length > 0);
}
