import React, { type ReactElement } from 'react';
import { View } from 'react-native';

/** The platform blue band behind the live map's header. */
export function navigationBar(): ReactElement {
  return <View style={{ alignSelf: 'stretch', height: 100, backgroundColor: '#2196f3ff' }} />;
}
