import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import type { FocusNode } from './focus_node';
import { TarvexDivider } from '../general/tarvex_divider';
import { SearchBarWidget } from './search_bar_widget';
import type { TextEditingController } from './text_editing_controller';

export interface SearchListWidgetProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Called with the search text on every edit. */
  onChanged: (text: string) => void;
  top: ReactNode;
  /** The list, already made to fill the free height. */
  list: ReactNode;
  bottom: ReactNode;
  hideSearch?: boolean;
}

/** The body of a searchable list screen: search, top part, the list between dividers, bottom part. */
export function SearchListWidget({
  controller,
  focusNode,
  onChanged,
  top,
  list,
  bottom,
  hideSearch = false,
}: SearchListWidgetProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <SafeAreaView style={styles.frame}>
      {hideSearch ? null : (
        <View style={styles.search}>
          <SearchBarWidget hint={texts.search} controller={controller} focusNode={focusNode} onChanged={onChanged} />
        </View>
      )}
      {top}
      <TarvexDivider />
      {list}
      <TarvexDivider />
      <View style={styles.bottom}>{bottom}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The side insets of the kit's other search fields, clear of the screen's edges.
  search: { paddingHorizontal: 20 },
  bottom: { alignSelf: 'stretch' },
});
