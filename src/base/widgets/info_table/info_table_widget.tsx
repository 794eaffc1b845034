/*
 * Draws a list of items as cards under an optional heading line, each card holding its rows, a
 * button and whatever the caller builds beneath. One local function makes the card for both
 * layouts, a list that scrolls by itself or plain views for use inside another scroll view. The
 * widget keeps no state: a card is known by its place in `items`, and that index picks its pending
 * flag and goes to both callbacks.
 */
import React, { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { ButtonWidget } from '../buttons/button_widget';
import { CardWidget } from '../general/card_widget';
import { TarvexDivider } from '../general/tarvex_divider';
import { BodyText } from '../texts/body_text';
import { HeadingText } from '../texts/heading_text';
import { InfoTableRows, type InfoTableItem } from './info_table_rows';

export interface InfoTableWidgetProps {
  buttonText: string;
  /** One card per item, in order. */
  items: readonly InfoTableItem[];
  /** Shown under card `index`'s button. */
  cardBuilder: (heading: string, index: number) => ReactNode;
  buttonIcon: ReactNode;
  /**
   * Gets the card's place in `items`, counted from 0, so the caller must look the item up in the
   * same order it passed.
   */
  onButton: (index: number) => void;
  /** At the right of the heading line. */
  header?: ReactNode;
  /**
   * Left out, no heading is drawn and `cardBuilder` gets an empty string instead.
   */
  heading?: string;
  iconFirstInRow?: boolean;
  /** The cards scroll (the default); false for a table inside an outer scroll view. */
  neverScroll?: boolean;
  /** One flag per card; a card without one is not pending. */
  pending?: readonly boolean[];
}

/** Cards of label and value rows, each with its button: the invoices, the trips of a day. */
export function InfoTableWidget({
  buttonText,
  items,
  cardBuilder,
  buttonIcon,
  onButton,
  header,
  heading,
  iconFirstInRow = false,
  neverScroll = true,
  pending,
}: InfoTableWidgetProps) {
  const context = useBuildContext();
  // An empty list returns early, so the heading, `header` and divider are left out too. A new hook
  // belongs above this line, or the hook order would change when items arrive.
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <BodyText text={CorvantaLocalizations.of(context).keyWithDefault('No results')} textAlign="center" />
      </View>
    );
  }

  // The flag is read by index and falls back to false, so `pending` may be missing or shorter than
  // `items`: with [true] and three items only the first card is pending. The icon row swaps its
  // order with `iconFirstInRow`: icon then gap, or gap then icon.
  const card = (item: InfoTableItem, n: number) => (
    <CardWidget margin={styles.cardMargin}>
      <View style={styles.gap10} />
      <InfoTableRows item={item} pending={pending?.[n] ?? false} />
      <View style={styles.gap20} />
      <View style={styles.button}>
        <ButtonWidget
          label={buttonText}
          onTap={() => onButton(n)}
          iconFirst={iconFirstInRow}
          icon={
            <View style={styles.iconRow}>
              {iconFirstInRow ? buttonIcon : <View style={styles.iconGap} />}
              {iconFirstInRow ? <View style={styles.iconGap} /> : buttonIcon}
            </View>
          }
        />
      </View>
      <View style={styles.gap10} />
      {cardBuilder(heading ?? '', n)}
      <View style={styles.gap20} />
    </CardWidget>
  );

  // The empty view standing in for a missing heading keeps `header` at the right, because the line
  // spreads its two children apart. Both layouts key cards by index, so any state inside a card
  // stays with its position, not its item, when the order changes.
  return (
    <View style={styles.column}>
      <View style={styles.headingLine}>
        {heading === undefined ? (
          <View />
        ) : (
          <View style={styles.heading}>
            <HeadingText text={heading} fontSize={16} fontWeight={600} />
          </View>
        )}
        {header ?? <View />}
      </View>
      {neverScroll ? (
        <FlatList data={items} keyExtractor={(_, n) => String(n)} renderItem={({ item, index }) => card(item, index)} />
      ) : (
        items.map((item, n) => <View key={n}>{card(item, n)}</View>)
      )}
      <View style={styles.divider}>
        <TarvexDivider />
      </View>
    </View>
  );
}

/**
 * `flexWrap` lets `header` drop below the heading when the two do not fit on one line.
 */
const styles = StyleSheet.create({
  empty: { padding: 20, alignItems: 'center' },
  column: { alignItems: 'stretch' },
  headingLine: { marginRight: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-end' },
  heading: { paddingHorizontal: 20 },
  cardMargin: { marginHorizontal: 20, marginVertical: 10 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  button: { marginHorizontal: 40 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: 8 },
  divider: { paddingHorizontal: 20, paddingVertical: 10 },
});
