import React from 'react';
import { View } from 'react-native';

import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { TarvexScaffold } from '../../tarvex_scaffold';

/** The customer messages. Stand-in: its titled frame only, until the messages land. */
export function MessagesWidget() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return <TarvexScaffold appBar={<AppBarTitleWidget title={texts.messages} hideAccount />} body={<View />} navigationBarBackground />;
}
