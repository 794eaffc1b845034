/*
 * Shows the inbox from a single MessagesState held by a MessagesCubit. MessagesWidget provides the
 * cubit, MessagesPage below it looks the cubit up and subscribes, and the state then goes down as
 * a prop to the header, the body and the bar at the bottom. Those parts decide from the state
 * alone what they draw. Input travels the other way, as calls on the cubit from the back button
 * and the page arrows, and comes back as a new state.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../assets/svg_asset';
import { useBlocState } from '../../../bloc/use_bloc_state';
import { MessagesCubit } from '../../../blocs/messages/messages_cubit';
import { MessagesState } from '../../../blocs/messages/messages_state';
import { Analytics } from '../../../helpers/analytics';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { Navigator } from '../../../navigation/navigator_state';
import { blocProvider } from '../../../provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../provider/provider_scope';
import { useLookup } from '../../../provider/use_lookup';
import { AppColors } from '../../../utils/app_colors';
import { fontStyle } from '../../../utils/font_face';
import { HexColor } from '../../../utils/hex_color';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { TarvexScaffold } from '../../tarvex_scaffold';
import { BodyText } from '../../texts/body_text';
import { badgeLabel } from '../../utility/badge/badge_label';
import { MessageDetails } from './message_details';
import { MessagesListView } from './messages_list_view';

/**
 * Eight digits with the alpha last, as React Native reads them, so the final ff means fully
 * opaque.
 */
const arrowGrey = '#9e9e9eff';

/** The customer's inbox, which owns its cubit: the list, one message with its page control, or the error. */
export function MessagesWidget() {
  // The state initialiser keeps one provider list across re-renders. Building the list in the
  // render body would hand the scope a new array and a new factory on each render.
  const [providers] = useState(() => [blocProvider(MessagesCubit, () => new MessagesCubit(MessagesState.initialState()))]);
  return (
    <ProviderScope providers={providers}>
      <MessagesPage />
    </ProviderScope>
  );
}

/**
 * Kept apart from MessagesWidget because the lookup has to run below the ProviderScope; in
 * MessagesWidget itself it would run above the scope which that component renders.
 */
function MessagesPage() {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = useLookup(MessagesCubit);
  const state = useBlocState(cubit);

  useEffect(() => {
    Analytics.screenView('Messages');
  }, [state]);

  return (
    <TarvexScaffold
      topSafeArea
      appBar={<AppBarTitleWidget title={texts.messages} titleWidget={<HeaderBadge state={state} />} hideAccount leadingCallback={() => cubit.onBack(Navigator.of(context))} />}
      body={
        <View style={[styles.fill, { backgroundColor: HexColor.fromHex(AppColors.navigationBar, context) }]}>
          <View style={styles.fill}>
            <MessagesBody state={state} />
          </View>
          <PageControl state={state} />
        </View>
      }
    />
  );
}

/** The title with the unread pill; empty while a message is shown. */
function HeaderBadge({ state }: { state: MessagesState }) {
  const context = useBuildContext();
  // The placeholder is an empty View rather than null, so the app bar still receives a title
  // widget while a message is open.
  if (state.isMessageSelected) return <View testID="messages-title-empty" />;
  return (
    <View style={styles.header} accessibilityRole="header">
      <Text style={[styles.title, fontStyle('Montserrat', 600), { color: HexColor.fromHex(AppColors.charcoalColor, context) }]}>
        {CorvantaLocalizations.of(context).messages}
      </Text>
      {state.unreadCount === 0 ? null : (
        <View testID="messages-unread-pill" style={styles.pill}>
          <Text style={[styles.pillText, fontStyle('Montserrat', 700)]}>{badgeLabel(state.unreadCount)}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Picks one view by priority: loading first, then the error, then the selection. A state that is
 * loading and also carries an error therefore shows the spinner, and a selected message is drawn
 * when neither flag is set.
 */
function MessagesBody({ state }: { state: MessagesState }) {
  const context = useBuildContext();
  if (state.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityRole="progressbar" size="large" color={HexColor.fromHex(AppColors.tileColor, context)} />
      </View>
    );
  }
  if (state.hasError) {
    return (
      <View style={styles.centred}>
        <BodyText text={CorvantaLocalizations.of(context).messagesError} textAlign="center" />
      </View>
    );
  }
  return state.isMessageSelected ? <MessageDetails state={state} /> : <MessagesListView state={state} />;
}

/** Under a shown message: the arrows within the list and "Message 2 of 5"; empty otherwise. */
function PageControl({ state }: { state: MessagesState }) {
  const context = useBuildContext();
  const cubit = useLookup(MessagesCubit);
  const texts = CorvantaLocalizations.of(context);
  // The empty bar keeps the minimum height of 56, so the body above does not take over that strip
  // when no message is selected. Loading and error are not looked at here; the selection alone
  // decides.
  if (!state.isMessageSelected) return <View style={styles.bar} />;
  // The icon is 28 wide with 6 of padding on both sides, so the button takes 40 and fits the 44
  // wide slot.
  const arrow = (path: string, label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.arrow} hitSlop={8}>
      <SvgAsset path={path} tint={arrowGrey} width={28} height={28} />
    </Pressable>
  );
  // The selected index counts from zero. With five messages, index 0 has no previous arrow, and
  // index 4 has no next arrow because 4 + 1 is not below 5. The slots are rendered even when they
  // hold no arrow, so the text between them stays centred at both ends of the list.
  return (
    <View style={[styles.bar, styles.pageControl]}>
      <View style={styles.arrowSlot}>{state.selectedIndex >= 1 ? arrow('assets/chevron_left.svg', texts.keyWithDefault('Previous message'), () => cubit.onPageBack()) : null}</View>
      <BodyText text={state.textForPageControl(texts)} fontWeight={700} textAlign="center" />
      <View style={styles.arrowSlot}>
        {state.selectedIndex + 1 < state.messages.length ? arrow('assets/chevron-right.svg', texts.keyWithDefault('Next message'), () => cubit.onPageNext()) : null}
      </View>
    </View>
  );
}

/**
 * The pill's radius of 11 is half its height of 22, which gives it round ends. Its horizontal
 * padding takes 14 of the minimum width of 24, so a label up to 10 wide leaves the pill at that
 * minimum and a longer one stretches it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 21 },
  pill: { marginLeft: 8, minWidth: 24, height: 22, paddingHorizontal: 7, borderRadius: 11, backgroundColor: '#F44054', alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#ffffffff', fontSize: 13 },
  loading: { flex: 1, backgroundColor: '#ffffffff', alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  bar: { minHeight: 56 },
  pageControl: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, backgroundColor: '#ffffffff' },
  arrowSlot: { width: 44, alignItems: 'center' },
  arrow: { padding: 6 },
});
