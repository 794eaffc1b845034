import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface AppBarTitleWidgetProps {
  title: string;
  /** Show the brand's logo in place of the title text. */
  showLogo?: boolean;
  hideBackButton?: boolean;
  onBack?: () => void;
  /** Runs when the account page opened from the bar has closed. */
  onAccountClosed?: () => void;
}

/** The app bar. Stand-in: a plain title row until the kit's app bar lands. */
export function AppBarTitleWidget({ title, showLogo, hideBackButton, onBack }: AppBarTitleWidgetProps) {
  return (
    <View style={styles.bar}>
      {hideBackButton ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <Text>‹</Text>
        </Pressable>
      )}
      <Text accessibilityRole="header" style={styles.title}>
        {showLogo ? 'Zavik' : title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  back: { paddingRight: 16 },
  title: { fontSize: 18 },
});
