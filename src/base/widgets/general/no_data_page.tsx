import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { BodyText } from '../texts/body_text';

/** A step with nothing to show: "There is no data available for the current selection." on its ground. */
export function NoDataPage({ background = '#ffffff' }: { background?: string }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <View testID="no-data" style={[styles.page, { backgroundColor: background }]}>
      <BodyText text={texts.noData} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
