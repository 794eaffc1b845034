import React from 'react';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import type { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { descriptionItem } from './description_item';
import { RequestForm } from './request_form';

export interface RequestTrainingProps {
  /** The text of the form's description, owned by the opener. */
  commentsController: TextEditingController;
}

/** The training request: the requester's details and an optional description. */
export function RequestTraining({ commentsController }: RequestTrainingProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <RequestForm
      title={texts.requestTraining}
      formType="T"
      allFieldsRequired
      items={(errors) => [descriptionItem(commentsController, errors, 'comments', texts.keyWithDefault('Description'), () => '')]}
    />
  );
}
