import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The request for additional devices. Stand-in: a plain page until the request forms land. */
export function RequestAdditionalDevices() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header">Request Additional Devices</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
