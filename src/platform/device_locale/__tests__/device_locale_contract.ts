/*
 * Defines the tests every device-locale adapter has to pass. Each test takes a new fixture,
 * changes the languages or time zone through its setters, and then reads the adapter. Because the
 * adapter exists before the change, one that remembered its first values would fail.
 */
import type { DeviceLocaleAdapter } from '../index';

/**
 * The setters must act on the very source that `locale` reads from.
 */
export interface DeviceLocaleContractFixture {
  locale: DeviceLocaleAdapter;
  /** Sets the device's languages as the platform reports them, most preferred first. */
  setLanguages(tags: string[]): void;
  /** Sets the device's time zone as the platform names it. */
  setTimeZone(name: string): void;
}

/** The behaviour every device-locale adapter shares. */
export function describeDeviceLocaleContract(name: string, fixture: () => DeviceLocaleContractFixture): void {
  describe(`${name}: device locale`, () => {
    // Each row gives a language tag, then the expected name, language and region. A script is
    // dropped ("zh-Hans-CN" gives "zh_CN"), a region is put in capitals ("pt-br" gives "pt_BR"),
    // and a numeric region stays as it is.
    it.each([
      ['en-GB', 'en_GB', 'en', 'GB'],
      ['nb-NO', 'nb_NO', 'nb', 'NO'],
      ['en-US', 'en_US', 'en', 'US'],
      ['de', 'de', 'de', null],
      ['pt-br', 'pt_BR', 'pt', 'BR'],
      ['zh-Hans-CN', 'zh_CN', 'zh', 'CN'],
      ['es-419', 'es_419', 'es', '419'],
    ])('reports %s as the locale name %s', (tag, name, languageCode, regionCode) => {
      const f = fixture();
      f.setLanguages([tag]);

      expect(f.locale.current()).toEqual({ name, languageCode, regionCode });
    });

    it('lists the preferred locales in the order the user set them', () => {
      const f = fixture();
      f.setLanguages(['fr-FR', 'nl', 'en-GB']);

      expect(f.locale.preferred().map((l) => l.name)).toEqual(['fr_FR', 'nl', 'en_GB']);
      expect(f.locale.current().name).toBe('fr_FR');
    });

    it('follows a change of the device language', () => {
      const f = fixture();
      f.setLanguages(['da-DK']);
      expect(f.locale.current().name).toBe('da_DK');

      f.setLanguages(['ms-MY']);
      expect(f.locale.current().name).toBe('ms_MY');
    });

    // Names with two slashes, or with a sign and a digit, must come through uncut.
    it.each(['Europe/London', 'America/Argentina/Buenos_Aires', 'Etc/GMT+5'])('reports the time zone %s by its whole name', (zone) => {
      const f = fixture();
      f.setTimeZone(zone);

      expect(f.locale.timeZone()).toBe(zone);
    });

    it('reads the time zone anew when the device changes it', () => {
      const f = fixture();
      f.setTimeZone('Europe/Oslo');
      expect(f.locale.timeZone()).toBe('Europe/Oslo');

      f.setTimeZone('Asia/Kuala_Lumpur');
      expect(f.locale.timeZone()).toBe('Asia/Kuala_Lumpur');
    });

    it('reports an empty locale name when the platform names no language', () => {
      const f = fixture();
      f.setLanguages([]);

      // The list is never empty: one blank locale stands in, so `current()` still has a first
      // entry to return.
      expect(f.locale.preferred()).toEqual([{ name: '', languageCode: '', regionCode: null }]);
    });
  });
}
