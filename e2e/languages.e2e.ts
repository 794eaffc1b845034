/*
 * Runs the sign-in, the customer choice and the main menu once for each browser locale in a table
 * of expected texts. A row pairs what the browser asks for with the language the app should settle
 * on, so regional variants and a language without its own table are covered too. Each run resets
 * the shared sandbox and opens a new page in its locale, then checks the document's language, the
 * translated sign-in form and the full list of tiles.
 */
import type { Page } from 'playwright-core';

import { daLocales } from '../src/base/locale/da_locales';
import { deLocales } from '../src/base/locale/de_locales';
import { enLocales } from '../src/base/locale/en_locales';
import { esLocales } from '../src/base/locale/es_locales';
import { frLocales } from '../src/base/locale/fr_locales';
import { itLocales } from '../src/base/locale/it_locales';
import { msLocales } from '../src/base/locale/ms_locales';
import { nlLocales } from '../src/base/locale/nl_locales';
import { nnLocales } from '../src/base/locale/nn_locales';
import { ptLocales } from '../src/base/locale/pt_locales';
import type { TextTable } from '../src/base/locale/text_table';
import { firstCustomer, menuTiles, screenshot, startHarness, type Harness } from './support/harness';

interface Language {
  /**
   * What the browser reports, and also the name of the test and its pictures. It may differ from
   * `lang`: `nl-BE` is expected to end up as `nl-NL`.
   */
  browserLocale: string;
  /**
   * The value expected in the document's `lang` attribute once the app has started.
   */
  lang: string;
  /**
   * Supplies the texts not spelled out in the row, such as the field labels and the customer
   * heading. Those follow the table when it is reworded.
   */
  table: TextTable;
  /**
   * Written out by hand, like nearly all the tile names, so a changed translation makes the test
   * fail instead of passing unnoticed.
   */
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

/**
 * Locales that share a table are made by mapping over their names: `nl-NL` and `nl-BE` become two
 * rows, and so two tests, with the same expected texts. Adding a locale to such a list is enough
 * to cover it.
 */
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
  ...['pt-PT', 'pt-BR'].map((browserLocale) => ({
    browserLocale,
    // Portuguese reads one table whatever the country, so Brazil is labelled as Portugal.
    lang: 'pt-PT',
    table: ptLocales,
    logIn: 'Iniciar sessão',
    tiles: {
      liveMap: 'Mapa em tempo real',
      tripHistory: 'Histórico da viagem',
      videos: 'Vídeos',
      driverPerformance: 'Desempenho do condutor',
      notifications: 'Notificações',
      speeding: 'Excesso de velocidade',
      contactUs: 'Contacte-nos',
    },
  })),
  {
    browserLocale: 'it-IT',
    lang: 'it-IT',
    table: itLocales,
    logIn: 'Accedi',
    tiles: {
      liveMap: 'Mappa live',
      tripHistory: 'Storico viaggi',
      videos: 'Video',
      driverPerformance: 'Prestazione autista',
      notifications: 'Notifiche',
      speeding: itLocales.textOf('Speeding'),
      contactUs: 'Contattaci',
    },
  },
  {
    browserLocale: 'da-DK',
    // The Danish locale is da_DA.
    lang: 'da-DA',
    table: daLocales,
    logIn: 'Log ind',
    tiles: {
      liveMap: 'Live kort',
      tripHistory: 'Rejsehistorie',
      videos: 'Videoer',
      driverPerformance: 'Chaufførpræstation',
      notifications: 'Meddelelser',
      speeding: 'Hastighedsovertrædelser',
      contactUs: 'Kontakt os',
    },
  },
  ...['nb-NO', 'nn-NO'].map((browserLocale) => ({
    browserLocale,
    // Bokmål and Nynorsk devices read the one Norwegian table, filed under "nb".
    lang: 'nb-NO',
    table: nnLocales,
    logIn: 'Logg inn',
    tiles: {
      liveMap: 'Sanntidskart',
      tripHistory: 'Reisehistorie',
      videos: 'Videoer',
      driverPerformance: 'Førerytelse',
      notifications: 'Meldinger',
      speeding: 'Fartsoverskridelse',
      contactUs: 'Kontakt oss',
    },
  })),
  {
    browserLocale: 'ms-MY',
    lang: 'ms-MY',
    table: msLocales,
    logIn: 'Log masuk',
    tiles: {
      liveMap: 'Peta Langsung',
      tripHistory: 'Sejarah Perjalanan',
      videos: 'Video',
      driverPerformance: 'Prestasi Pemandu',
      notifications: 'Pemberitahuan',
      speeding: 'Melebihi Had Laju',
      contactUs: 'Hubungi Kami',
    },
  },
  {
    // Burmese has no table of its own: British English, not Malay.
    browserLocale: 'my-MM',
    lang: 'en-GB',
    table: enLocales,
    logIn: 'Log in',
    tiles: {
      liveMap: 'Live Map',
      tripHistory: 'Trip History',
      videos: 'Videos',
      driverPerformance: 'Driver Performance',
      notifications: 'Notifications',
      speeding: 'Speeding',
      contactUs: 'Contact Us',
    },
  },
];

describe('the app in the browser language', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  // The sandbox outlives each test, so it is reset before every locale. The promise is returned,
  // which makes the test wait until the reset is done.
  beforeEach(() => harness.control('/__test/reset', {}));

  afterAll(() => harness.close());

  // Reads the accessible names in document order, so the comparison below covers the order of the
  // tiles as well as their wording.
  const tileTitles = (page: Page) =>
    menuTiles(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

  /** Forms and tiles fade in; pictures wait for them. */
  async function picture(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(600);
    await screenshot(page, name);
  }

  it.each(languages)('$browserLocale: signs in and shows the menu in its language', async ({ browserLocale, lang, table, logIn, tiles }) => {
    // The locale is fixed when the page is created, so each row needs a page of its own.
    const page = await harness.newPage({ locale: browserLocale });
    await page.goto(harness.appUrl);
    const logInButton = page.getByRole('button', { name: logIn, exact: true });
    await logInButton.waitFor();
    // Read only after the translated button has appeared, when the app has picked its language;
    // earlier, the attribute could still hold what the HTML was served with.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // Named after the browser locale and not `lang`, or the pictures of `nl-NL` and `nl-BE` would
    // overwrite each other.
    await picture(page, `language-${browserLocale}-sign-in`);

    const labels = { email: table.textOf('Email'), password: table.textOf('Password'), logIn };
    // `toMenu: false` ends the helper's work before a customer is picked, so the translated
    // heading of that step can be checked here and the choice made by hand.
    await harness.signIn({ page, user: 'demo@zavik.test', labels, toMenu: false });
    await page.getByText(table.textOf('Select Customer'), { exact: true }).waitFor();
    await page.getByRole('button', { name: firstCustomer }).click();

    await menuTiles(page).first().waitFor();
    // The whole list is compared, so a missing, extra or misplaced tile fails as surely as a wrong
    // text. The invoices tile is the one filled in from the table for every row, which is why
    // `tiles` has seven names and the menu eight.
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
