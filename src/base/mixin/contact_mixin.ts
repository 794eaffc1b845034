import type { CorvantaLocalizations } from '../locale/corvanta_localization';
import { isNullEmptyOrWhitespace, isValidEmail, isValidNumber } from '../utils/string_extension';

/** Retired region codes a device may still report, and the country each became. */
export const retiredRegionCodes: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/**
 * What the requester's-details part of every contact form shares: the telephone field's
 * starting country and the checks of the four details.
 */
export const ContactMixin = {
  /** The country the telephone field starts on for a device of `regionCode`; none for a device without a region. */
  startingCountryCode(regionCode: string | null | undefined): string | undefined {
    if (isNullEmptyOrWhitespace(regionCode)) return undefined;
    const code = (regionCode as string).toUpperCase();
    return retiredRegionCodes.get(code) ?? code;
  },

  /** For the first name and the last name alike. */
  fullNameError(texts: CorvantaLocalizations, name: string): string {
    return isNullEmptyOrWhitespace(name) ? texts.keyWithDefault('Please provide your full name') : '';
  },

  phoneNumberError(texts: CorvantaLocalizations, number: string): string {
    return !isNullEmptyOrWhitespace(number) && isValidNumber(number) ? '' : texts.keyWithDefault('Please provide your phone number');
  },

  emailAddressError(texts: CorvantaLocalizations, address: string): string {
    return !isNullEmptyOrWhitespace(address) && isValidEmail(address) ? '' : texts.keyWithDefault('Please provide your email Address');
  },
};
