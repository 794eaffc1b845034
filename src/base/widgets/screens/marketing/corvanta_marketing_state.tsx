import React from 'react';
import { View } from 'react-native';

/**
 * The main menu's marketing face, which this build's home never asks for. Stand-in: an
 * empty panel until the marketing panel lands.
 */
export function CorvantaMarketingState() {
  return <View testID="marketing-panel" style={{ flex: 1 }} />;
}
