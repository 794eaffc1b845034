/*
 * Renders the inbox from the state it is given and sends what the user does back to the cubit:
 * typing, clearing, sorting, opening the settings or choosing a message. It neither filters nor
 * sorts by itself; the messages in the state are already the ones to show, in their final order.
 * That is why a row's position can be passed on as the selection. The search text lives in the
 * state's controller and not in this component, so it can outlast a visit to a message.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../assets/svg_asset';
import { MessagesCubit } from '../../../blocs/messages/messages_cubit';
import type { MessagesState } from '../../../blocs/messages/messages_state';
import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import type { CustomerMessage } from '../../../models/messages/customer_message';
import { useBuildContext } from '../../../provider/provider_scope';
import { useLookup } from '../../../provider/use_lookup';
import { AppColors } from '../../../utils/app_colors';
import { HexColor } from '../../../utils/hex_color';
import { FadeInWidget } from '../../general/fade_in_widget';
import { DropDownWidget } from '../../navigation/drop_down_widget';
import { BodyText } from '../../texts/body_text';
import { TextFieldWidget } from '../../utility/text_field_widget';

/**
 * The sort choice is compared by these keys and not by the labels, which change with the user's
 * language.
 */
const newestKey = 'newest';
const oldestKey = 'oldest';

/** The inbox's list: the search, the sort choice, the way to the alert settings and a row per message. */
export function MessagesListView({ state }: { state: MessagesState }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = useLookup(MessagesCubit);
  const sortOptions = new Map([
    [newestKey, texts.newest],
    [oldestKey, texts.oldest],
  ]);

  // Empties the field and then gives the cubit an empty search, by the same route as typing. After
  // a search for "plan" with one hit, this brings all three rows of the test's inbox back.
  const clear = () => {
    state.searchController.clear();
    cubit.filterMessages('');
  };

  // The "no data" text serves both an empty inbox and a search without hits, and the search field
  // stays above it so the search can be changed. Rows are keyed by position, so after a sort or
  // search a row is reused for whichever message now stands there; this works because MessageRow
  // keeps no state of its own. The first 20 rows are rendered at once, the rest as the list needs
  // them.
  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <TextFieldWidget
          hint={texts.searchMessages}
          controller={state.searchController}
          focusNode={state.focusNode}
          onChanged={(text) => cubit.filterMessages(text)}
          leadingComponent={
            <View style={styles.searchIcon}>
              <SvgAsset path="assets/search.svg" width={22} height={22} />
            </View>
          }
          trailingButton={
            <Pressable accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Clear')} onPress={clear} hitSlop={8} style={styles.clear}>
              <SvgAsset path="assets/close-icon.svg" width={20} height={20} />
            </Pressable>
          }
        />
      </View>
      <View style={styles.options}>
        <View style={styles.sort}>
          <DropDownWidget
            name="messages_sort"
            options={sortOptions}
            shownText={state.newestFirst ? texts.newest : texts.oldest}
            onSelected={(key) => cubit.onSortChange(key === newestKey)}
            sideMargin={0}
            error={false}
            plainRows={false}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.preferences} onPress={() => void cubit.onPreferencesOpen(context)} style={styles.preferences}>
          <SvgAsset path="assets/settings.svg" width={18} height={18} />
          <BodyText text={texts.preferences} fontWeight={700} fontSize={10} />
        </Pressable>
      </View>
      {state.messages.length === 0 ? (
        <View style={styles.empty}>
          <BodyText text={texts.noData} fontSize={14} textAlign="center" />
        </View>
      ) : (
        <FadeInWidget>
          <FlatList
            data={state.messages}
            keyExtractor={(_message, index) => String(index)}
            renderItem={({ item, index }) => <MessageRow message={item} onPress={() => cubit.selectMessage(index, item)} />}
            ItemSeparatorComponent={Separator}
            initialNumToRender={20}
          />
        </FadeInWidget>
      )}
    </View>
  );
}

/**
 * A component of its own because the colour comes from a hook, which has to run inside a
 * component; the list creates one between neighbouring rows, with none after the last.
 */
function Separator() {
  return <View style={[styles.separator, { backgroundColor: HexColor.fromHex(AppColors.seperator, useBuildContext()) }]} />;
}

/** One message: its unread dot, title and date over the summary, the arrow and its paper clip. */
function MessageRow({ message, onPress }: { message: CustomerMessage; onPress: () => void }) {
  const context = useBuildContext();
  // A read message keeps its dot but makes it transparent, so the space stays taken and read and
  // unread titles begin at the same place.
  const dot = message.isRead ? 'transparent' : HexColor.fromHex(AppColors.tileColor, context);
  // A screen reader gets the title as the row's name, or an empty one when the title is null. The
  // dot's test ID changes with the read state, as its colour alone would be hard to tell apart in
  // a test.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={message.title ?? ''} onPress={onPress} style={styles.row} testID="message-row">
      <View testID={message.isRead ? 'message-read' : 'message-unread-dot'} style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <View style={styles.fill}>
            <BodyText text={message.title ?? ''} fontWeight={700} numberOfLines={1} overflow="ellipsis" />
          </View>
          <BodyText text={message.displayDate} fontSize={12} />
        </View>
        <BodyText text={message.summaryText} color={HexColor.fromHex(AppColors.lightText, context)} numberOfLines={1} overflow="ellipsis" />
      </View>
      <View style={styles.trailing}>
        <SvgAsset path="assets/chevron-right.svg" tint={HexColor.fromHex(AppColors.darkText, context)} width={22} height={22} />
        {message.hasAttachment ? <SvgAsset path="assets/paper_clip.svg" width={14} height={14} testID="message-attachment" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The trailing column has a fixed width of 30, so dates end at the same place with or without a
 * paper clip. On the left, 12 of padding, the 10 wide dot and its margin of 10 put the text 32
 * points from the row's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 20, paddingTop: 12 },
  searchIcon: { marginRight: 8 },
  clear: { padding: 4 },
  options: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 10 },
  sort: { flex: 1, marginRight: 12 },
  preferences: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  separator: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffffff', paddingVertical: 12, paddingHorizontal: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  rowText: { flex: 1, gap: 4 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trailing: { width: 30, alignItems: 'center', justifyContent: 'center', gap: 4, marginLeft: 6 },
});
