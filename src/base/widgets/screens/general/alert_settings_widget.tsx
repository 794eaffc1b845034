import React from 'react';
import { View } from 'react-native';

import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { TarvexScaffold } from '../../tarvex_scaffold';

/** The push-alert settings. Stand-in: its titled frame only, until the alert settings land. */
export function AlertSettingWidget() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <TarvexScaffold appBar={<AppBarTitleWidget title={texts.keyWithDefault('Notifications')} hideAccount />} body={<View />} navigationBarBackground />
  );
}
