import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { Navigator } from '../../base/navigation/navigator_state';
import { useBuildContext } from '../../base/provider/provider_scope';
import { tileTintColor } from '../../base/utils/styling';
import { fullScreenLoader } from '../../base/widgets/general/full_screen_loader';
import { useMountedRef } from '../../base/widgets/use_mounted_ref';
import { biometrics } from '../../platform/biometrics';
import { MFABiometricTypes } from '../constants/enum';
import { biometricTypeOfKind } from '../utils';
import { MFAHeroImageWidget } from './mfa_hero_image_widget';
import { MFAWidget } from './mfa_widget';

/** The pictures and texts of one biometric kind. */
export type BiometricKindTexts = Record<'icon' | 'name' | 'buttonText' | 'removeButton' | 'removeText' | 'addButton' | 'addText', string>;

export interface BiometicOptionsMFAWidgetProps {
  title: string;
  /** A back button that runs this; without it there is none. */
  onBack?: () => void;
  /** The success tick as the header instead of the kind's picture. */
  tick?: boolean;
  /** The kind's picture crossed out in red. */
  cross?: boolean;
  /** The frame's log-out icon, with the account button and tab bar hidden (the sign-in's steps). */
  signInFrame?: boolean;
  /** The content under the header, from the detected kind's texts. */
  text: (kindTexts: BiometricKindTexts) => ReactNode;
  /** The options (an `MFAStepOptions`) from the detected kind's texts. */
  buttons: (kindTexts: BiometricKindTexts) => ReactNode;
  /** Hears the detected kind; not called on a device that reports none. */
  onKind?: (type: MFABiometricTypes) => void;
}

/** The texts of each stored kind; `none` speaks as Android's classes do. */
export function biometricKindTexts(texts: CorvantaLocalizations): Record<MFABiometricTypes, BiometricKindTexts> {
  const android: BiometricKindTexts = {
    icon: 'assets/android_unknown_biometrics.svg',
    name: texts.keyWithDefault('Face/Fingerprint Unlock'),
    buttonText: texts.enableAuthentication,
    removeButton: texts.removeBiometric,
    removeText: texts.removeBiometricText,
    addButton: texts.addBiometric,
    addText: texts.verifyWithBiometrics,
  };
  return {
    [MFABiometricTypes.face]: {
      icon: 'assets/face_id.svg',
      name: texts.keyWithDefault('Face\u00a0ID'),
      buttonText: texts.enableFaceID,
      removeButton: texts.removeFaceID,
      removeText: texts.removeFaceIDText,
      addButton: texts.addFaceID,
      addText: texts.verifyWithFaceID,
    },
    [MFABiometricTypes.fingerprint]: {
      icon: 'assets/mfa_ios_fingerprint_id.svg',
      name: texts.keyWithDefault('Touch\u00a0ID'),
      buttonText: texts.enableTouchID,
      removeButton: texts.removeTouchID,
      removeText: texts.removeTouchIDText,
      addButton: texts.addTouchID,
      addText: texts.verifyWithTouchID,
    },
    [MFABiometricTypes.android]: android,
    [MFABiometricTypes.none]: android,
  };
}

/**
 * A biometric screen drawn for the device's own kind: it asks the device which kind it
 * has, then shows the kind's picture (or the tick) with the caller's texts and buttons.
 */
export function BiometicOptionsMFAWidget({ title, onBack, tick = false, cross = false, signInFrame = false, text, buttons, onKind }: BiometicOptionsMFAWidgetProps) {
  const context = useBuildContext();
  const mounted = useMountedRef();
  const [kind, setKind] = useState<MFABiometricTypes | null>(null);

  useEffect(() => {
    void biometrics()
      .availableKinds()
      .then((kinds) => {
        if (!mounted.current) return;
        if (kinds.length === 0) {
          setKind(MFABiometricTypes.none);
          return;
        }
        const detected = biometricTypeOfKind(kinds[0]);
        onKind?.(detected);
        setKind(detected);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the device is asked once, as the screen opens
  }, []);

  if (kind === null) {
    return (
      <MFAWidget
        title={title}
        hideAccount={signInFrame}
        showLogout={signInFrame}
        onBack={() => Navigator.of(context).pop()}
        content={fullScreenLoader(context)}
      />
    );
  }
  const kindTexts = biometricKindTexts(CorvantaLocalizations.of(context))[kind];
  const header = tick ? (
    <MFAHeroImageWidget assetPath="assets/biometric_tick.svg" />
  ) : (
    <View style={cross ? styles.crossed : null}>
      <MFAHeroImageWidget assetPath={kindTexts.icon} tint={tileTintColor()} />
      {cross ? (
        <View style={styles.cross}>
          <SvgAsset path="assets/red_cross.svg" width={crossSize} height={crossSize} />
        </View>
      ) : null}
    </View>
  );
  return (
    <MFAWidget
      title={title}
      hideAccount={signInFrame}
      showLogout={signInFrame}
      onBack={onBack}
      content={
        <View>
          {header}
          {text(kindTexts)}
        </View>
      }
      options={buttons(kindTexts)}
    />
  );
}

const crossSize = 40;

const styles = StyleSheet.create({
  crossed: { paddingTop: 10 },
  cross: { position: 'absolute', top: 0, left: 60 },
});
