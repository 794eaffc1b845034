import React from 'react';
import { StyleSheet, View } from 'react-native';

import { UnderlineText } from '../../base/widgets/texts/underline_text';

/** A centred underlined link among a second-factor screen's rows. */
export function MFALinkRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <View style={styles.row}>
      {/* The link keeps to its own width, which the row centres. */}
      <View>
        <UnderlineText text={text} padding={styles.insets} onTap={onTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  insets: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
});
