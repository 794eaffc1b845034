import React from 'react';

import { tileTintColor } from '../../base/utils/styling';
import { MFAHeroImageWidget } from './mfa_hero_image_widget';

/** The hero picture of the biometric screens. */
export function MFABiometricHeader() {
  return <MFAHeroImageWidget assetPath="assets/android_unknown_biometrics.svg" tint={tileTintColor()} />;
}
