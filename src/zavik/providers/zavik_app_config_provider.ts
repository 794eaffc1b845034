import type { IAppConfigurationProvider } from '../../base/interfaces/i_app_configuration_provider';
import type { BrandSettings } from '../settings/brand_settings';

/** The brand's web-service root URL, map service and key, app identifier and second-factor sender. */
export class ZavikAppConfigProvider implements IAppConfigurationProvider {
  readonly googleApiKey: string;
  readonly mapServiceUrl: string;
  readonly bundleId: string;
  readonly appName = 'Zavik';
  readonly mfaSenderLocalPart: string;
  readonly notificationSenderAddress: string;

  constructor(
    readonly rootUrl: string,
    settings: Pick<BrandSettings, 'mapsApiKey' | 'mapServiceUrl' | 'bundleId' | 'mfaSenderLocalPart' | 'notificationSenderAddress'>,
  ) {
    this.googleApiKey = settings.mapsApiKey;
    this.mapServiceUrl = settings.mapServiceUrl;
    this.bundleId = settings.bundleId;
    this.mfaSenderLocalPart = settings.mfaSenderLocalPart;
    this.notificationSenderAddress = settings.notificationSenderAddress;
  }
}
