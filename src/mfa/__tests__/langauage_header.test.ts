/*
 * Pins how the device's language tag becomes the language sent: the region is dropped, and
 * Norwegian goes out as "nn" whether tagged nb, no or nn.
 */
import * as deviceLocale from '../../platform/device_locale';
import { MemoryDeviceLocale } from '../../platform/device_locale/memory';
import { langauageHeader } from '../utils';

describe('the language of the second-factor calls', () => {
  it.each([
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['nb-NO', 'nn'],
    ['no-NO', 'nn'],
    ['nn-NO', 'nn'],
    ['da-DK', 'da'],
    ['de', 'de'],
    ['pt-BR', 'pt'],
  ])('is "%s" sent as "%s"', (tag, sent) => {
    deviceLocale.install(new MemoryDeviceLocale([tag]));
    expect(langauageHeader()).toBe(sent);
  });
});
