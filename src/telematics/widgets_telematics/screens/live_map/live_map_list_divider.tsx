import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';

/** The line between two rows of the live map's lists, 20 in from either side. */
export function LiveMapListDivider() {
  return (
    <View style={styles.divider}>
      <TarvexDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginHorizontal: 20 },
});
