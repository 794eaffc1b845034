/*
 * Defines the tests a URL launcher has to pass with its default links. The fixture pairs a
 * launcher with a view of what it handed over, so the tests can compare the two without knowing
 * how the links were recorded.
 */
import type { UrlLauncherAdapter } from '../index';

export interface UrlLauncherContractFixture {
  launcher: UrlLauncherAdapter;
  /** The links handed to an outside application so far. */
  opened(): string[];
}

/** The behaviour every URL launcher shares with its default set of openable links. */
export function describeUrlLauncherContract(name: string, fixture: () => UrlLauncherContractFixture): void {
  describe(`${name}: URL launcher`, () => {
    it.each([
      ['https://www.zavik.example/gb/footer-navigation/privacy-statement/', true],
      ['http://127.0.0.1:4010/accounts/password/reset/', true],
      ['HTTPS://PLAY.GOOGLE.COM/store/apps/details?id=com.zavik.telematics', true],
      ['mailto:fleet@zavik.example', true],
      ['tel:+447700900123', true],
      ['corvanta://open', false],
      ['javascript:alert(1)', false],
      ['www.zavik.example', false],
      ['', false],
    ])('can open %p: %p', async (url, expected) => {
      await expect(fixture().launcher.canOpen(url)).resolves.toBe(expected);
    });

    it('hands an openable link to an outside application', async () => {
      // One fixture serves the whole test, since another call would bring a new launcher with an
      // empty record.
      const f = fixture();
      await f.launcher.open('tel:+447700900123');
      await f.launcher.open('https://www.zavik.example/');

      expect(f.opened()).toEqual(['tel:+447700900123', 'https://www.zavik.example/']);
    });

    it('rejects a link nothing takes and opens nothing', async () => {
      const f = fixture();

      await expect(f.launcher.open('corvanta://open')).rejects.toThrow();
      // A rejection alone is not enough: the link must not have been handed over before the
      // launcher refused it.
      expect(f.opened()).toEqual([]);
    });
  });
}
