import React, { useState } from 'react';

import type { ContactChannel } from '../../api/customer_contact/contact_api';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';
import { MultiSelect } from '../navigation/multi_select';
import { MultiSelectController } from '../navigation/multi_select_controller';
import { ContactUsBasicFields } from './contact_us_basic_fields';
import type { ContactErrors, ContactUsItem } from './contact_us_item';

/** Requests of a customer with a white-label contact address go to it by e-mail; every other to the case system. */
export function contactChannel(whiteLabelContactEmail: string | null | undefined): ContactChannel {
  return isNullEmptyOrWhitespace(whiteLabelContactEmail) ? 'salesforce' : 'email';
}

/** The text a form without a comments field sends under "comments". */
export const seeListOfDevices = 'See list of devices';

export interface ContactUsSalesforceProps {
  title: string;
  sectionTitle: string;
  /** The product word; "talvero" unless given. */
  product?: string;
  /** The request screen's own items, made afresh on every call. */
  items: (errors: ContactErrors) => ContactUsItem[];
  formType: string;
  allFieldsRequired: boolean;
  customerId: string;
  disableSubmit?: boolean;
  /** Sends to the "email" channel instead of "salesforce". */
  useEmailChannel: boolean;
  /** The chosen contact methods; the open form keeps its own when none is given. */
  contactMethods?: MultiSelectController;
}

/**
 * The channel of a request form and the contact-method choice in front of its items, with
 * a hidden "comments" for a form that has none of its own.
 */
export function ContactUsSalesforce({
  title,
  sectionTitle,
  product = 'talvero',
  items,
  formType,
  allFieldsRequired,
  customerId,
  disableSubmit = false,
  useEmailChannel,
  contactMethods,
}: ContactUsSalesforceProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const [ownContactMethods] = useState(() => new MultiSelectController());
  const methods = contactMethods ?? ownContactMethods;

  const wrapperItems = (errors: ContactErrors): ContactUsItem[] => {
    const own = items(errors);
    const contactMethod: ContactUsItem = {
      key: 'contact_method',
      field: (
        <MultiSelect
          label={texts.keyWithDefault('How should we get in touch?')}
          items={[
            { label: texts.keyWithDefault('Telephone'), value: 'Telephone' },
            { label: texts.email, value: 'Email' },
          ]}
          controller={methods}
          error={errors.has('contact_method')}
          validationMessage={errors.get('contact_method')}
        />
      ),
      validator: () => (methods.values.length === 0 ? texts.keyWithDefault('Please select your preferred method of contact') : ''),
      clear: () => methods.clear(),
      value: () => methods.values.join(','),
    };
    const hiddenComments: ContactUsItem[] = own.some((item) => item.key === 'comments')
      ? []
      : [{ key: 'comments', field: null, validator: () => '', clear: () => undefined, value: () => seeListOfDevices }];
    return [contactMethod, ...hiddenComments, ...own];
  };

  return (
    <ContactUsBasicFields
      channel={useEmailChannel ? 'email' : 'salesforce'}
      title={title}
      sectionTitle={sectionTitle}
      product={product}
      items={wrapperItems}
      formType={formType}
      allFieldsRequired={allFieldsRequired}
      customerId={customerId}
      disableSubmit={disableSubmit}
    />
  );
}
