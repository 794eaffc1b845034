import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The panel's content in the safe area, its close button at the top right over it. */
export function SafeAreaWrap({ content, closeButton }: { content: ReactNode; closeButton: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']}>
      <View>
        {content}
        <View style={styles.close}>{closeButton}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 0, right: 0, paddingLeft: 30 },
});
