/*
 * Turns the brand's settings into the configuration object the app reads. The values are copied
 * once, at construction, so a later change to the settings object does not show here.
 */
import type { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import type { BrandSettings } from '../settings/brand_settings';

/** The brand's web-service root URL, live-feed address, map service and key, app identifier and second-factor sender. */
export class ZavikAppConfigProvider implements IAppConfigurationProvider {
  readonly graphqlUrl: string;
  readonly googleApiKey: string;
  readonly mapServiceUrl: string;
  readonly bundleId: string;
  /**
   * Fixed in the class and not read from the settings, so the background message registration and
   * the start-up use the same name.
   */
  readonly appName = 'Zavik';
  readonly mfaSenderLocalPart: string;
  readonly notificationSenderAddress: string;
  readonly hiddenGroupsUserId: string;
  readonly contentApiRootUrl: string;
  readonly compareDocumentId: string;

  /**
   * rootUrl is passed on its own and is not among the picked settings, so a caller has to hand it
   * over beside them.
   */
  constructor(
    readonly rootUrl: string,
    settings: Pick<
      BrandSettings,
      'graphqlUrl' | 'mapsApiKey' | 'mapServiceUrl' | 'bundleId' | 'mfaSenderLocalPart' | 'notificationSenderAddress' | 'hiddenGroupsUserId' | 'contentApiRootUrl' | 'compareDocumentId'
    >,
  ) {
    this.graphqlUrl = settings.graphqlUrl;
    // The name changes on the way: the setting mapsApiKey is read as googleApiKey.
    this.googleApiKey = settings.mapsApiKey;
    this.mapServiceUrl = settings.mapServiceUrl;
    this.bundleId = settings.bundleId;
    this.mfaSenderLocalPart = settings.mfaSenderLocalPart;
    this.notificationSenderAddress = settings.notificationSenderAddress;
    this.hiddenGroupsUserId = settings.hiddenGroupsUserId;
    this.contentApiRootUrl = settings.contentApiRootUrl;
    this.compareDocumentId = settings.compareDocumentId;
  }
}
