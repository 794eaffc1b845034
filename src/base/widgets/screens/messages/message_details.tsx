/*
 * Shows the message at the selected position of the displayed list, with up to two bars beneath
 * its text. The link is handled here and goes straight to the platform's launcher, while the
 * attachment is handed to the cubit, which takes care of opening it and of telling the user when
 * that fails. Paging changes the selected index in the state, and the view redraws from it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../assets/svg_asset';
import { MessagesCubit } from '../../../blocs/messages/messages_cubit';
import type { MessagesState } from '../../../blocs/messages/messages_state';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { useLookup } from '../../../provider/use_lookup';
import { AppColors } from '../../../utils/app_colors';
import { HexColor } from '../../../utils/hex_color';
import { isWebAddress } from '../../../utils/web_address';
import { urlLauncher } from '../../../../platform/url_launcher';
import { FadeInWidget } from '../../general/fade_in_widget';
import { BodyText } from '../../texts/body_text';

const white = '#ffffffff';

/** Hands a message's link to the browser; only a web address is ever opened. */
function openHyperlink(hyperlink: string | null): void {
  // The check is repeated here although the view hides the bar and disables the text for other
  // links, so a new caller can't get round it. It also rules out null before the launcher is
  // called.
  if (!isWebAddress(hyperlink)) return;
  urlLauncher()
    .open(hyperlink)
    .catch((error: unknown) => console.log(`openHyperlink failed: ${String(error)}`));
}

/** One message: its title and text, then the bars that open its attachment and its link. */
export function MessageDetails({ state }: { state: MessagesState }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = useLookup(MessagesCubit);
  // The index must lie within messages, since the fields below are read without a check; an empty
  // list can't be shown with this view.
  const message = state.messages[state.selectedIndex];
  const tile = HexColor.fromHex(AppColors.tileColor, context);

  const bar = (icon: string, text: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={[styles.bar, { backgroundColor: tile }]}>
      <SvgAsset path={icon} tint={white} width={20} height={20} />
      <View style={styles.barText}>
        <BodyText text={text} color={white} fontWeight={600} numberOfLines={1} overflow="ellipsis" />
      </View>
      <SvgAsset path="assets/chevron-right.svg" tint={white} width={22} height={22} />
    </Pressable>
  );

  // The index as key makes React build the faded part anew for another message, so the fade runs
  // again and the text starts at its top instead of at the previous scroll position. The bars
  // stand outside it and don't fade.
  return (
    <View style={styles.page}>
      <FadeInWidget key={state.selectedIndex}>
        <View style={styles.title}>
          <BodyText text={message.title ?? ''} fontSize={20} fontWeight={700} />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <Pressable onPress={() => openHyperlink(message.hyperlink)} disabled={!isWebAddress(message.hyperlink)} accessible={false}>
            <BodyText text={message.body ?? ''} fontSize={15} />
          </Pressable>
        </ScrollView>
      </FadeInWidget>
      {message.hasAttachment ? bar('assets/paper_clip.svg', `${texts.viewAttachment} ${message.fileName}`, () => void cubit.onViewPDF(context)) : null}
      {isWebAddress(message.hyperlink) ? bar('assets/link.svg', texts.openHyperlink, () => openHyperlink(message.hyperlink)) : null}
    </View>
  );
}

/**
 * The 1 point margin above a bar lets the white page show through as a thin line between two bars.
 * The body's flexGrow stretches a short text's container to the visible height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  fill: { flex: 1 },
  title: { paddingHorizontal: 20, paddingTop: 20 },
  body: { paddingHorizontal: 20, paddingVertical: 16, flexGrow: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, marginTop: 1 },
  barText: { flex: 1, marginHorizontal: 12 },
});
