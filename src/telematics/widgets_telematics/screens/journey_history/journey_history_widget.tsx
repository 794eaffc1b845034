import React from 'react';
import { View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';

export interface JourneyHistoryWidgetProps {
  /** Opens the report for this vehicle; empty for the first step. */
  serviceID: string;
  /** Opens the report for this driver; empty for the first step. */
  driverID: string;
}

/** The trip-history report. Stand-in: its titled frame only, until the section lands. */
export function JourneyHistoryWidget(_props: JourneyHistoryWidgetProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <TarvexScaffold appBar={<AppBarTitleWidget title={texts.tripHistory} hideAccount />} body={<View />} navigationBarBackground />
  );
}
