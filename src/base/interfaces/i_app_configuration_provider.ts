import { createToken } from '../provider/token';

/** The brand's fixed values for talking to the web service. */
export interface IAppConfigurationProvider {
  /** Origin of the web service, without a trailing slash. */
  readonly rootUrl: string;
  /** Websocket address of the live-position feed. */
  readonly graphqlUrl: string;
  /** Key of the map service. */
  readonly googleApiKey: string;
  /** Origin of the map service (static route images), without a trailing slash. */
  readonly mapServiceUrl: string;
  /** The identifier the web service knows the app by, sent as "bundle_id". */
  readonly bundleId: string;
  readonly appName: string;
  /** The mailbox the second-factor e-mails come from, before the "@". */
  readonly mfaSenderLocalPart: string;
  /** The address the account e-mails (the password-reset link) come from. */
  readonly notificationSenderAddress: string;
  /** The comparison screen's content service API root (ending in "/") and its document's id; none when absent. */
  readonly contentApiRootUrl?: string;
  readonly compareDocumentId?: string;
  /** The user whose report menus leave out the "Vehicle Groups" tile; none when absent. */
  readonly hiddenGroupsUserId?: string;
}

export const IAppConfigurationProvider = createToken<IAppConfigurationProvider>('IAppConfigurationProvider');
