import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import type { Color } from '../../../../base/utils/color';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { HeaderText } from '../../../../base/widgets/texts/header_text';

/** The platform's blue and green 50 and 200, the grounds and borders of the list's banners. */
export const bannerColours = {
  blue: { background: '#e3f2fdff', border: '#90caf9ff' },
  green: { background: '#e8f5e9ff', border: '#a5d6a7ff' },
} as const;

export interface InfoBannerOptions {
  /** Words of the body that open something: shown as a link when the body holds them. */
  linkText?: string;
  onLinkTap?: () => void;
  /** The request banner in its error form: the error's title and text replace the given ones. */
  showError?: boolean;
  /** A line under the body, such as the cameras a request failed for. */
  details?: string;
}

/** A notice of the video list: a bordered box with its title, its text and a close button. */
export function infoBanner(
  context: BuildContext,
  background: Color,
  body: string,
  border: Color,
  title: string,
  onClose: () => void,
  { linkText, onLinkTap, showError = false, details }: InfoBannerOptions = {},
): ReactElement {
  const texts = CorvantaLocalizations.of(context);
  const shownTitle = showError ? texts.videoRequestError : title;
  const shownBody = showError ? texts.videoRequestErrorDescription : body;
  const linked = !showError && linkText !== undefined && linkText !== '' && onLinkTap !== undefined && shownBody.includes(linkText);
  const charcoal = HexColor.fromHex(AppColors.charcoalColor, context);

  let bodyPart: ReactElement;
  if (linked) {
    const [first, ...rest] = shownBody.split(linkText);
    bodyPart = (
      <Text style={[fontStyle('OpenSans', 400), styles.body, { color: charcoal }]}>
        {first}
        <Text
          accessibilityRole="link"
          onPress={onLinkTap}
          style={[fontStyle('OpenSans', 400), styles.link, { color: HexColor.fromHex(AppColors.tileColor, context) }]}
        >
          {linkText}
        </Text>
        {rest.join(linkText)}
      </Text>
    );
  } else {
    bodyPart = <BodyText text={shownBody} />;
  }

  return (
    <View testID="info-banner" style={[styles.box, { backgroundColor: background, borderColor: border }]}>
      <View style={styles.texts}>
        <HeaderText text={shownTitle} fontSize={14} fontWeight={700} color={charcoal} alignStart />
        <View style={styles.gap} />
        {bodyPart}
        {details ? <BodyText text={details} fontWeight={600} /> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Close')} onPress={onClose} style={styles.close}>
        <SvgAsset path="assets/close-icon.svg" width={18} height={18} tint="#0000008a" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 6, padding: 12, marginHorizontal: 8, marginTop: 8 },
  texts: { paddingRight: 36 },
  gap: { height: 4 },
  body: { fontSize: 14, textAlign: 'left' },
  link: { fontSize: 13, textDecorationLine: 'underline' },
  close: { position: 'absolute', top: 6, right: 6, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
