import React from 'react';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { ContactUsSalesforce } from '../../../../base/widgets/contact/contact_us_salesforce';
import type { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { useContactCustomer } from './contact_customer';
import { descriptionItem } from './description_item';

export interface RequestTrainingProps {
  /** The text of the form's description, owned by the opener. */
  commentsController: TextEditingController;
}

/** The training request: the requester's details and an optional description. */
export function RequestTraining({ commentsController }: RequestTrainingProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const { customerId, useEmailChannel } = useContactCustomer();
  return (
    <ContactUsSalesforce
      title={texts.requestTraining}
      sectionTitle={texts.keyWithDefault('Your Details')}
      formType="T"
      allFieldsRequired
      customerId={customerId}
      useEmailChannel={useEmailChannel}
      items={(errors) => [descriptionItem(commentsController, errors, 'comments', texts.keyWithDefault('Description'), () => '')]}
    />
  );
}
