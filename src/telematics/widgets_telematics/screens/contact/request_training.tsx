import React from 'react';
import { View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import type { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';

export interface RequestTrainingProps {
  /** The text of the form's comments field, owned by the opener. */
  commentsController: TextEditingController;
}

/** The training request. Stand-in: its titled frame only, until the request forms land. */
export function RequestTraining(_props: RequestTrainingProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <TarvexScaffold appBar={<AppBarTitleWidget title={texts.requestTraining} hideAccount />} body={<View />} navigationBarBackground />
  );
}
