import { adapterSlot } from '../adapter_slot';

export interface DeviceLocale {
  /** The platform's locale name: language and region joined by "_" ("en_GB", "nb_NO"), or the language alone ("de"). */
  name: string;
  /** Lower case, "" when the platform names none. */
  languageCode: string;
  /** Upper case (or a UN M.49 number such as "419"), null when the locale names none. */
  regionCode: string | null;
}

/** The device's languages, most preferred first. */
export interface DeviceLocaleAdapter {
  /** The first preferred locale. */
  current(): DeviceLocale;
  /** Never empty. */
  preferred(): DeviceLocale[];
  /** The device's time-zone name ("Europe/London", "Etc/GMT+5"), read anew on each call; "UTC" when it names none. */
  timeZone(): string;
}

const slot = adapterSlot<DeviceLocaleAdapter>('device locale');

export const install = slot.install;
export const deviceLocale = slot.current;
