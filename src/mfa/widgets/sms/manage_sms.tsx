/*
 * Shows the registered number and a button to remove it. It holds no state and sends no request:
 * both taps go to the callbacks of the page that renders it, which does the removal and decides
 * what is shown next.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors } from '../../../base/utils/app_colors';
import { HexColor } from '../../../base/utils/hex_color';
import { ButtonWidget } from '../../../base/widgets/buttons/button_widget';
import { BodyText } from '../../../base/widgets/texts/body_text';
import { MFAStepOptions } from '../mfa_step_options';
import { MFAWidget } from '../mfa_widget';

export interface ManageSMSProps {
  title: string;
  /** The registered number, exactly as the web service sends it. */
  phoneNumber: string;
  onBack: () => void;
  /**
   * Called on the first tap, with no confirmation question in between.
   */
  onRemove: () => void;
}

/** The number SMS codes go to, with the way to remove it. */
export function ManageSMS({ title, phoneNumber, onBack, onRemove }: ManageSMSProps) {
  const context = useBuildContext();
  // The localized sentence carries the placeholder xxxx, which is split out and joined with the
  // number, giving for example "codes to: +447700900503." Joining inserts the number literally and
  // fills the placeholder wherever it occurs.
  const texts = CorvantaLocalizations.of(context);
  return (
    <MFAWidget
      title={title}
      onBack={onBack}
      content={
        <View style={styles.text}>
          <BodyText
            text={texts.youCurrentlyHaveSmsVerification.split('xxxx').join(phoneNumber)}
            color={HexColor.fromHex(AppColors.charcoalColor, context)}
            textAlign="left"
          />
        </View>
      }
      options={
        <MFAStepOptions>
          <ButtonWidget
            label={texts.removeSmsVerification}
            buttonColor={HexColor.fromHex(AppColors.redButtonColor, context)}
            onTap={onRemove}
            width="100%"
          />
        </MFAStepOptions>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 20, padding: 20 },
});
