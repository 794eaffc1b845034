import { createToken } from '../provider/token';

/** Outside links of the brand. */
export interface IAppLinkProvider {
  /** The corporate site's privacy statement in the device's language. */
  getPrivacyPolicy(): string;
  /** The web page where a password is reset. */
  readonly passwordResetUrl: string;
  /** Help with signing in; empty when the brand offers none. */
  readonly helpLink: string;
  /** The app's page in the store. */
  readonly storePageUrl: string;
  /** The companion fuel-card app's page in the store. */
  readonly companionStorePageUrl: string;
  /** The store page of the maker's app for Brimo's customers. */
  readonly brimoStorePageUrl: string;
  /** The brand's title as used inside texts. */
  readonly brandTitle: string;
  /** The fuel-station search's address, with "{lat}" and "{lon}" where the point goes. */
  readonly stationSearchUrl: string;
}

export const IAppLinkProvider = createToken<IAppLinkProvider>('IAppLinkProvider');
