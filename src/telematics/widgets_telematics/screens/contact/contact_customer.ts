import { useState } from 'react';

import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { contactChannel } from '../../../../base/widgets/contact/contact_us_salesforce';
import { TelematicsSessionUser } from '../../../models/telematics_session_user';

/** Whom a request form speaks for: the telematics customer id it sends, and whether it goes by e-mail. */
export interface ContactCustomer {
  readonly customerId: string;
  readonly useEmailChannel: boolean;
}

/** The signed-in customer of a request form, read once as the form opens. */
export function useContactCustomer(): ContactCustomer {
  const context = useBuildContext();
  const [customer] = useState<ContactCustomer>(() => {
    const user = context.read(IUserSettingsProvider).user;
    if (!(user instanceof TelematicsSessionUser)) return { customerId: '', useEmailChannel: false };
    return { customerId: user.telematicsID, useEmailChannel: contactChannel(user.whiteLabelContactEmail) === 'email' };
  });
  return customer;
}
