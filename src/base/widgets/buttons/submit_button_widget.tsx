import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { ButtonWidget } from './button_widget';

/** The grey of a form's submit button while the form is incomplete. */
export const disabledSubmitGrey = '#9e9e9eff';

/**
 * A form's full-width submit button. Disabled only greys it: the form decides what a tap
 * on an incomplete form does, so the action stays attached.
 */
export function SubmitButtonWidget({ onTap, disabled }: { onTap: () => void; disabled: boolean }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <View style={styles.block}>
      <ButtonWidget
        label={texts.submit}
        onTap={onTap}
        width="100%"
        buttonColor={disabled ? disabledSubmitGrey : undefined}
        iconFirst
        icon={
          <View style={styles.icon}>
            <SvgAsset path="assets/done.svg" width={20} height={20} />
            <View style={styles.gap} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginVertical: 20 },
  icon: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
