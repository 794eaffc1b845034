/*
 * Shows the outcome of a removal: a tick image, an optional line saying that the settings were
 * updated, the invitation to add a number, and the button for it. It keeps no state; the parent
 * decides whether the first line appears and what back and add lead to.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors } from '../../../base/utils/app_colors';
import { HexColor } from '../../../base/utils/hex_color';
import { SubButtonWidget } from '../../../base/widgets/buttons/sub_button_widget';
import { BodyText } from '../../../base/widgets/texts/body_text';
import { MFAHeroImageWidget } from '../mfa_hero_image_widget';
import { MFAStepOptions } from '../mfa_step_options';
import { MFAWidget } from '../mfa_widget';

export interface SMSRemovedProps {
  /**
   * Passed in by the parent, so the heading stays the same across the page's views.
   */
  title: string;
  /** Leaves out the line that the settings were updated (no number was registered). */
  firstLineHidden: boolean;
  /**
   * Leaves the removal as it is; the parent only closes the page.
   */
  onBack: () => void;
  /**
   * Leads to the number entry, from which back returns to this confirmation.
   */
  onAdd: () => void;
}

/** Confirms that the number was removed, with the way to add another. */
export function SMSRemoved({ title, firstLineHidden, onBack, onAdd }: SMSRemovedProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // Resolved once with the build context and shared by both lines of text, so they keep the same
  // colour.
  const charcoal = HexColor.fromHex(AppColors.charcoalColor, context);
  return (
    <MFAWidget
      title={title}
      onBack={onBack}
      content={
        <>
          <MFAHeroImageWidget assetPath="assets/biometric_tick.svg" />
          {firstLineHidden ? null : (
            <View style={styles.text}>
              <BodyText text={texts.keyWithDefault('Your SMS Verification settings have been updated.')} color={charcoal} textAlign="left" />
            </View>
          )}
          <View style={styles.gap} />
          <View style={styles.text}>
            <BodyText text={texts.youCanAddANewMobileNumberForFutureSmsVerification} color={charcoal} textAlign="left" />
          </View>
          <View style={styles.gap} />
        </>
      }
      options={
        <MFAStepOptions>
          <SubButtonWidget label={texts.addMobile} labelColor={HexColor.fromHex(AppColors.blacktext, context)} onTap={onAdd} />
        </MFAStepOptions>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { paddingLeft: 20, paddingRight: 20 },
  gap: { height: 20 },
});
