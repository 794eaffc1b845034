import React from 'react';
import { View } from 'react-native';

import type { MainMenuOptions } from '../cubit/navigation/main_menu_options';

interface MainMenuWidgetProps {
  selection: MainMenuOptions;
  marketing: boolean;
}

/** The main menu. Stand-in: no tiles until the main menu lands. */
export function MainMenuWidget(_props: MainMenuWidgetProps) {
  return <View style={{ flex: 1 }} />;
}
