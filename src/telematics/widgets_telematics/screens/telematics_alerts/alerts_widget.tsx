import React from 'react';
import { View } from 'react-native';

import type { AlertsBadgeController } from '../../../../base/blocs/notifications/alerts_badge_controller';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';

export interface AlertsWidgetProps {
  /** The app-wide source of the alert counts. */
  alertsBadgeController: AlertsBadgeController;
}

/** The telematics alerts. Stand-in: its titled frame only, until the section lands. */
export function AlertsWidget(_props: AlertsWidgetProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <TarvexScaffold appBar={<AppBarTitleWidget title={texts.notifications} hideAccount />} body={<View />} navigationBarBackground />
  );
}
