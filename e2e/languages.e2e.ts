import type { Page } from 'playwright-core';

import { deLocales } from '../src/base/locale/de_locales';
import { esLocales } from '../src/base/locale/es_locales';
import { frLocales } from '../src/base/locale/fr_locales';
import { nlLocales } from '../src/base/locale/nl_locales';
import type { TextTable } from '../src/base/locale/text_table';
import { screenshot, startHarness, type Harness } from './support/harness';

interface Language {
  browserLocale: string;
  lang: string;
  table: TextTable;
  logIn: string;
  /** The tiles of a customer with every feature, Telematics Invoices aside. */
  tiles: {
    liveMap: string;
    tripHistory: string;
    videos: string;
    driverPerformance: string;
    notifications: string;
    speeding: string;
    contactUs: string;
  };
}

const languages: Language[] = [
  {
    browserLocale: 'de-DE',
    lang: 'de-DE',
    table: deLocales,
    logIn: 'Anmelden',
    tiles: {
      liveMap: 'Live-Karte',
      tripHistory: 'Fahrtenverlauf',
      videos: 'Videos',
      driverPerformance: 'Fahrerleistung',
      notifications: 'Benachrichtigungen',
      speeding: 'Geschw.- überschreitung',
      contactUs: 'Kontaktieren Sie uns',
    },
  },
  {
    browserLocale: 'fr-FR',
    lang: 'fr-FR',
    table: frLocales,
    logIn: 'Connexion',
    tiles: {
      liveMap: 'Cartes en ligne',
      tripHistory: 'Historique des voyages',
      videos: 'Vidéos',
      driverPerformance: 'Performances conducteur',
      notifications: 'Notifications',
      speeding: 'Excès de vitesse',
      contactUs: 'Contactez-nous',
    },
  },
  {
    browserLocale: 'es-ES',
    lang: 'es-ES',
    table: esLocales,
    logIn: 'Iniciar sesión',
    tiles: {
      liveMap: 'Mapa en vivo',
      tripHistory: 'Historial de Viajes',
      videos: 'Videos',
      driverPerformance: 'Rendimiento de Conductores',
      notifications: 'Notificaciones',
      speeding: 'Exceso de velocidad',
      contactUs: 'Contacte con nosotros',
    },
  },
  ...['nl-NL', 'nl-BE'].map((browserLocale) => ({
    browserLocale,
    // Dutch reads one table whatever the country, so Belgium is labelled as the Netherlands.
    lang: 'nl-NL',
    table: nlLocales,
    logIn: 'Inloggen',
    tiles: {
      liveMap: 'Live Kaart',
      tripHistory: 'Ritgeschiedenis',
      videos: 'Videos',
      driverPerformance: 'Prestaties bestuurder',
      notifications: 'Meldingen',
      speeding: 'Te snel rijden',
      contactUs: 'Contacteer ons',
    },
  })),
];

describe('the app in the browser language', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  beforeEach(() => harness.control('/__test/reset', {}));

  afterAll(() => harness.close());

  const tileTitles = (page: Page) =>
    page.locator('[data-testid^="tile-"][role="button"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

  /** Forms and tiles fade in; pictures wait for them. */
  async function picture(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(600);
    await screenshot(page, name);
  }

  it.each(languages)('$browserLocale: signs in and shows the menu in its language', async ({ browserLocale, lang, table, logIn, tiles }) => {
    const page = await harness.newPage({ locale: browserLocale });
    await page.goto(harness.appUrl);
    const logInButton = page.getByRole('button', { name: logIn, exact: true });
    await logInButton.waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await picture(page, `language-${browserLocale}-sign-in`);

    await page.getByRole('textbox', { name: table.textOf('Email'), exact: true }).fill('demo@zavik.test');
    await page.getByRole('textbox', { name: table.textOf('Password'), exact: true }).fill('Demo-Fleet-2026');
    await logInButton.click();
    await page.getByText(table.textOf('Select Customer'), { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Northwind Haulage Ltd (NW-1001)' }).click();

    await page.locator('[data-testid^="tile-"][role="button"]').first().waitFor();
    expect(await tileTitles(page)).toEqual([
      tiles.liveMap,
      tiles.tripHistory,
      tiles.videos,
      tiles.driverPerformance,
      tiles.notifications,
      tiles.speeding,
      table.textOf('Telematics Invoices'),
      tiles.contactUs,
    ]);
    await picture(page, `language-${browserLocale}-main-menu`);
  });
});
