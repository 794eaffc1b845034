import { createToken } from '../provider/token';

/**
 * Build-time feature switches. Every switch of this build takes the branch that adds
 * nothing, so the interface has no members yet.
 */
export type IAppFeatureProvider = object;

export const IAppFeatureProvider = createToken<IAppFeatureProvider>('IAppFeatureProvider');
