/*
 * Adds the telematics customer's identity and sending channel to a contact form whose title, type
 * and items come from the calling screen. The user's two derived values are fixed in state and
 * passed on with the caller's props. The items function is handed over uncalled, so
 * ContactUsSalesforce can supply its errors to it.
 */
import React, { useState } from 'react';

import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import type { ContactErrors, ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { contactChannel, ContactUsSalesforce } from '../../../../base/widgets/contact/contact_us_salesforce';
import { TelematicsSessionUser } from '../../../models/telematics_session_user';

/**
 * What a screen decides about its own form; the customer is deliberately absent, since RequestForm
 * finds it from the context.
 */
export interface RequestFormProps {
  title: string;
  formType: string;
  allFieldsRequired: boolean;
  /**
   * A function rather than a list, so the items can be rebuilt with the form's errors.
   */
  items: (errors: ContactErrors) => ContactUsItem[];
  disableSubmit?: boolean;
}

/**
 * A telematics request form: the contact form under "Your Details" for the signed-in
 * customer, read once as the form opens, by e-mail where the customer has a white-label
 * contact address.
 */
export function RequestForm({ title, formType, allFieldsRequired, items, disableSubmit }: RequestFormProps) {
  const context = useBuildContext();
  // A user of another kind, or none, still gets a form, with an empty customer ID and the e-mail
  // channel off. A change of user while the form is open does not alter these values.
  const [customer] = useState(() => {
    const user = context.read(IUserSettingsProvider).user;
    if (!(user instanceof TelematicsSessionUser)) return { customerId: '', useEmailChannel: false };
    return { customerId: user.telematicsID, useEmailChannel: contactChannel(user.whiteLabelContactEmail) === 'email' };
  });
  return (
    <ContactUsSalesforce
      title={title}
      sectionTitle={CorvantaLocalizations.of(context).keyWithDefault('Your Details')}
      formType={formType}
      allFieldsRequired={allFieldsRequired}
      customerId={customer.customerId}
      useEmailChannel={customer.useEmailChannel}
      disableSubmit={disableSubmit}
      items={items}
    />
  );
}
