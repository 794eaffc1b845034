/*
 * Checks two text helpers of the sign-in: the choice of a language table from a remote value, and
 * the closing full stop. Each table case installs an in-memory device locale, activates an
 * in-memory configuration and compares the table or null that comes back.
 */
import * as deviceLocale from '../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../platform/device_locale/memory';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory';
import { getLocalisedRemoteErrors, withFullStop } from '../login_utils';

async function activated(entries: Record<string, string>): Promise<MemoryRemoteConfig> {
  const config = new MemoryRemoteConfig(entries);
  // Awaited before the config is handed out, because getLocalisedRemoteErrors reads it
  // synchronously and cannot wait for an activation.
  await config.fetchAndActivate();
  return config;
}

describe('the remote sign-in texts for the device language', () => {
  const published = JSON.stringify({ en: { maintenance: 'Back soon' }, de: { maintenance: 'Bald zurück' } });

  it.each([
    ['the device language', 'de-DE', published, { maintenance: 'Bald zurück' }],
    ['English for a language without a table', 'fr-FR', published, { maintenance: 'Back soon' }],
    ['nothing without an English table', 'fr-FR', JSON.stringify({ de: { maintenance: 'Bald zurück' } }), null],
    ['nothing for a text that is not JSON', 'en-GB', 'Back soon', null],
    ['nothing for a language member that is no table', 'en-GB', JSON.stringify({ en: 'Back soon' }), null],
    ['nothing when the key is not published', 'en-GB', undefined, null],
  ])('are %s', async (_case, tag, value, table) => {
    deviceLocale.install(new MemoryDeviceLocale([tag]));
    // An undefined value leaves the key out of the entries altogether; the helper then parses
    // "{}", finds neither "en" as the language nor as the fallback, and returns null.
    const config = await activated(value === undefined ? {} : { maintenance_message: value });

    expect(getLocalisedRemoteErrors(config, 'maintenance_message')).toEqual(table);
  });
});

describe('a full stop after a text', () => {
  it.each([
    ['Please check you have an internet connection.', 'Please check you have an internet connection.'],
    ['Bitte prüfen Sie Ihre Verbindung', 'Bitte prüfen Sie Ihre Verbindung.'],
  ])('%s becomes %s', (text, expected) => {
    expect(withFullStop(text)).toBe(expected);
  });
});
