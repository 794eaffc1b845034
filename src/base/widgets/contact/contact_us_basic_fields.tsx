/*
 * Wraps ContactUs with an items callback that returns four text items followed by the caller's
 * own. The controllers live in this component's state, so the controls shown and the validate,
 * clear and send steps in ContactUs all work on the same text. Errors travel the other way:
 * ContactUs passes its current map in, and each item looks itself up there by key.
 */
import React, { useEffect, useState } from 'react';

import { deviceLocale } from '../../../platform/device_locale';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { ContactMixin } from '../../mixin/contact_mixin';
import { useBuildContext } from '../../provider/provider_scope';
import { TextEditingController } from '../utility/text_editing_controller';
import { TextFieldWithInternationalCodeWidget } from '../utility/text_field_with_international_code_widget';
import { ContactUs, type ContactUsProps } from './contact_us';
import { onContactUsItem, type ContactErrors, type ContactUsItem } from './contact_us_item';

/**
 * Puts the requester's first name, last name, telephone and e-mail in front of the form's
 * items. Their texts belong to the open form, so they survive every redraw of it.
 */
export function ContactUsBasicFields(props: ContactUsProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // The initializer runs on mount, not on redraw, so the controllers keep their identity and the
  // effect below does not clear typed text again.
  const [controllers] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
  }));
  const [startingCountry] = useState(() => ContactMixin.startingCountryCode(deviceLocale().current().regionCode));

  useEffect(() => {
    // Once after the first frame, over anything the platform filled in meanwhile; the number is left alone.
    controllers.firstName.clear();
    controllers.lastName.clear();
    controllers.email.clear();
    return () => Object.values(controllers).forEach((controller) => controller.dispose());
  }, [controllers]);

  const { firstName, lastName, phone, email } = controllers;
  // ContactUs calls this on each render and again to validate, clear and collect values. It
  // gathers values in a map by key, so a later caller item that reused "email_address" would
  // replace the e-mail sent.
  const basicItems = (errors: ContactErrors): ContactUsItem[] => [
    onContactUsItem(firstName, errors, 'first_name', texts.keyWithDefault('First name'), () => ContactMixin.fullNameError(texts, firstName.text)),
    onContactUsItem(lastName, errors, 'last_name', texts.keyWithDefault('Last name'), () => ContactMixin.fullNameError(texts, lastName.text)),
    onContactUsItem(phone, errors, 'contact_number', texts.keyWithDefault('Telephone'), () => ContactMixin.phoneNumberError(texts, phone.text), {
      field: (
        <TextFieldWithInternationalCodeWidget
          label={texts.keyWithDefault('Telephone')}
          controller={phone}
          initialCountryCode={startingCountry}
          error={errors.has('contact_number')}
          errorMessage={errors.get('contact_number')}
          onChanged={() => undefined}
        />
      ),
    }),
    onContactUsItem(email, errors, 'email_address', texts.email, () => ContactMixin.emailAddressError(texts, email.text)),
    ...props.items(errors),
  ];

  // `items` must follow the spread; before it, `props.items` would win and the four basic items
  // would vanish.
  return <ContactUs {...props} items={basicItems} />;
}
