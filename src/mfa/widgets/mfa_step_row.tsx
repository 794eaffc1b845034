import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../base/provider/provider_scope';
import { AppColors } from '../../base/utils/app_colors';
import { HexColor } from '../../base/utils/hex_color';
import { FadeInWidget } from '../../base/widgets/general/fade_in_widget';
import { BodyText } from '../../base/widgets/texts/body_text';

export interface MFAStepRowProps {
  text: string;
  /** A heading instead of a paragraph. */
  isTitle?: boolean;
  /** A paragraph in the lighter grey. */
  isGrey?: boolean;
}

/** One paragraph (or the heading) of a second-factor screen, faded into view. */
export function MFAStepRow({ text, isTitle = false, isGrey = false }: MFAStepRowProps) {
  const context = useBuildContext();
  const body = isTitle ? (
    <BodyText text={text} fontFamily="Montserrat" fontSize={20} fontWeight={500} textAlign="left" />
  ) : (
    <BodyText text={text} fontWeight={400} textAlign="left" color={isGrey ? HexColor.fromHex(AppColors.lighterGrey, context) : undefined} />
  );
  // The fade grows along its parent's main axis: in a row it fills the width and keeps the text's height.
  return (
    <View style={styles.row}>
      <FadeInWidget>{body}</FadeInWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
});
