/*
 * Supplies the links that lead out of the app. The privacy link is put together on each request,
 * since it depends on the device language at that moment; the others are fixed at construction.
 */
import type { IAppLinkProvider } from '../../base/interfaces/i_app_link_provider';
import type { BrandSettings } from '../settings/brand_settings';

/** The privacy statement's path on the corporate site, by device language. */
const privacyPolicyPaths: Record<string, string> = {
  fr: 'fr/footer-navigation/protection-des-donnees/',
  de: 'de/footer-navigation/datenschutz/',
  nl: 'nl/footer-navigatie/gegevensbeveiliging/',
  it: 'it/footer-navigation/protezione-dati/',
  es: 'es/navegacion-footer/proteccion-de-datos/',
};
/**
 * Serves English and each language without an entry above.
 */
const defaultPrivacyPolicyPath = 'gb/footer-navigation/privacy-statement/';

/** The brand's outside links. */
export class ZavikLinkProvider implements IAppLinkProvider {
  readonly passwordResetUrl: string;
  readonly helpLink = '';
  readonly storePageUrl: string;
  readonly companionStorePageUrl: string;
  readonly brimoStorePageUrl: string;
  readonly brandTitle: string;
  readonly stationSearchUrl: string;

  constructor(
    rootUrl: string,
    private readonly settings: Pick<BrandSettings, 'corporateSiteUrl' | 'storePageUrl' | 'companionStorePageUrl' | 'brimoStorePageUrl' | 'brandTitle' | 'stationSearchUrl'>,
    /** The platform locale name ("de_DE", "fr"), read when the link is asked for. */
    private readonly localeName: () => string,
  ) {
    // rootUrl must come without a trailing slash, or the address would hold two in a row.
    this.passwordResetUrl = `${rootUrl}/accounts/password/reset/`;
    this.storePageUrl = settings.storePageUrl;
    this.companionStorePageUrl = settings.companionStorePageUrl;
    this.brimoStorePageUrl = settings.brimoStorePageUrl;
    this.brandTitle = settings.brandTitle;
    this.stationSearchUrl = settings.stationSearchUrl;
  }

  getPrivacyPolicy(): string {
    // "de_DE" gives "de" and "fr" stays "fr"; an empty name becomes "en", which has no entry and
    // so leads to the default path.
    const language = this.localeName().split('_')[0] || 'en';
    // The own-property check keeps inherited names such as "constructor" from being taken for an
    // entry.
    const path = Object.prototype.hasOwnProperty.call(privacyPolicyPaths, language)
      ? privacyPolicyPaths[language]
      : defaultPrivacyPolicyPath;
    // The site base ends in a slash and the paths do not begin with one, so they join directly.
    return `${this.settings.corporateSiteUrl}${path}`;
  }
}
