/*
 * Shows a tick and the line saying that the SMS settings were updated. It offers no options, so
 * back is the only callback it passes on, and the parent closes the page with it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors } from '../../../base/utils/app_colors';
import { HexColor } from '../../../base/utils/hex_color';
import { BodyText } from '../../../base/widgets/texts/body_text';
import { MFAWidget } from '../mfa_widget';

/** Confirms that a number was registered for SMS codes. */
export function SMSUpdated({ title, onBack }: { title: string; onBack: () => void }) {
  // Both the texts and the text colour are resolved through this context.
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  return (
    <MFAWidget
      title={title}
      onBack={onBack}
      content={
        <>
          <View style={styles.tick}>
            <SvgAsset path="assets/tick.svg" width="100%" height={tickHeight} />
          </View>
          <View style={styles.gap} />
          <View style={styles.text}>
            <BodyText
              text={texts.yourSmsVerificationSettingsHaveBeenUpdated}
              color={HexColor.fromHex(AppColors.charcoalColor, context)}
              textAlign="left"
            />
          </View>
        </>
      }
    />
  );
}

/**
 * Declared below the component yet safe to use in it, because the component body runs only when
 * rendered, after the module has finished loading. The width is 100%, so this height is the fixed
 * dimension of the image.
 */
const tickHeight = 120;

const styles = StyleSheet.create({
  tick: { alignSelf: 'stretch', alignItems: 'center', padding: 30 },
  gap: { height: 20 },
  text: { padding: 20 },
});
