import React from 'react';
import { View } from 'react-native';

import { CorvantaLocalizations } from '../../../locale/corvanta_localization';
import { useBuildContext } from '../../../provider/provider_scope';
import { AppBarTitleWidget } from '../../app_bar_title_widget';
import { TarvexScaffold } from '../../tarvex_scaffold';

/** The account page. Stand-in until the account page lands: its frame and title only. */
export function AccountWidget(_props: { onChangeDetails: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <TarvexScaffold appBar={<AppBarTitleWidget title={texts.account} hideAccount />} body={<View />} navigationBarBackground />
  );
}
