import type { IAppFeatureProvider } from '../../base/interfaces/i_app_feature_provider';

/** Every feature switch of this brand takes the branch that adds nothing. */
export class ZavikFeatureProvider implements IAppFeatureProvider {}
