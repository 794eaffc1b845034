import React, { type ReactNode } from 'react';
import { View } from 'react-native';

export interface TelematicsSettingsMenuProps {
  /** Shows a screen the menu opens (the account page pushes it as a page). */
  onTap: (screen: ReactNode) => void;
  /** Passed in by the menu-options provider and never shown. */
  child: ReactNode;
}

/** The outer security settings menu. Stand-in: an empty menu until the security settings land. */
export function TelematicsSettingsMenu(_props: TelematicsSettingsMenuProps) {
  return <View testID="settings-menu" style={{ flex: 1 }} />;
}
