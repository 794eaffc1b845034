/*
 * Pins down the contact checks and the country a telephone field starts on, one table row per
 * case. The three checks take the localised texts and return an error message, with an empty
 * string for an accepted value, so each row compares the exact string. The country lookup takes
 * only a device region.
 */
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { ContactMixin } from '../contact_mixin';

const texts = new CorvantaLocalizations({ languageCode: 'en', countryCode: 'GB' });
/**
 * Spelled out instead of read from `texts`, so a change to the English wording fails these tests
 * too.
 */
const phoneError = 'Please provide your phone number';
const emailError = 'Please provide your email Address';

describe("the requester's details", () => {
  // The prefix decides the upper limit: the 13 digits 4477009005012 fail bare but pass behind "+",
  // which makes 14 characters. One digit more makes 15 and fails.
  it.each([
    ['10 digits', '0123456789', ''],
    ['11 digits', '07700900501', ''],
    ['12 digits', '447700900501', ''],
    ['"+", a digit 1-9 and 10 digits', '+447700900501', ''],
    ['"0", a digit 1-9 and 12 digits', '01447700900501', ''],
    ['"+" and 12 digits after the first', '+4477009005012', ''],
    ['9 digits', '077009005', phoneError],
    ['13 digits without a prefix', '4477009005012', phoneError],
    ['more than 14 characters', '+44770090050123', phoneError],
    ['"+0" in front', '+07700900501', phoneError],
    ['blanks', '07700 900501', phoneError],
    ['brackets', '(0770)0900501', phoneError],
    ['dashes', '0770-090-0501', phoneError],
    ['a blank around it', ' 07700900501', phoneError],
    ['nothing', '', phoneError],
    ['only blanks', '   ', phoneError],
  ])('take a telephone number of %s: %p', (_case, number, error) => {
    expect(ContactMixin.phoneNumberError(texts, number)).toBe(error);
  });

  it.each([
    ['one "@", something before it and a "." after it', 'dana@northwind.example', ''],
    ['a one-letter local part', 'd@n.io', ''],
    ['no "@"', 'dana.northwind.example', emailError],
    ['two "@"', 'dana@home@northwind.example', emailError],
    ['nothing before the "@"', '@northwind.example', emailError],
    ['no "." after the "@"', 'dana.morgan@northwind', emailError],
    ['nothing', '', emailError],
    ['only blanks', '  ', emailError],
  ])('take an e-mail address with %s: %p', (_case, address, error) => {
    expect(ContactMixin.emailAddressError(texts, address)).toBe(error);
  });

  it.each([
    ['Dana', ''],
    ['', 'Please provide your full name'],
    [' \t', 'Please provide your full name'],
  ])('take a name %p', (name, error) => {
    expect(ContactMixin.fullNameError(texts, name)).toBe(error);
  });

  // Withdrawn region codes give their successor, as "ZR" gives "CD"; current codes and "419" come
  // back unchanged. A null region must give undefined, since `toBe` tells the two apart.
  it.each<[string | null, string | undefined]>([
    ['ZR', 'CD'],
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['IE', 'IE'],
    ['GB', 'GB'],
    ['419', '419'],
    [null, undefined],
  ])('start the telephone field of a device in region %p on %p', (region, country) => {
    expect(ContactMixin.startingCountryCode(region)).toBe(country);
  });
});
