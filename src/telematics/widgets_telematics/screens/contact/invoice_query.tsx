/*
 * Builds the invoice query as two items handed to RequestForm: an invoice field laid out here
 * under its own heading, and the shared description item. Both texts live in controllers held by
 * InvoiceQuery. The items function receives the form's errors, and the invoice field looks up its
 * message there under the same key that its item carries.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { isNullEmptyOrWhitespace } from '../../../../base/utils/string_extension';
import { onContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import { FormTextfield } from '../../../../base/widgets/utility/form_textfield';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { black, descriptionItem } from './description_item';
import { RequestForm } from './request_form';

// Shown as written in every language.
const invoiceLabel = 'Invoice Number / Reference';

/** The invoice query: the invoice's number or reference and a description, both required. */
export function InvoiceQuery() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // The initializer function runs on the first render only, so the typed text survives later
  // renders. The setter is left out because the controller is changed in place and never replaced.
  const [invoiceController] = useState(() => new TextEditingController());
  const [commentsController] = useState(() => new TextEditingController());
  // Builds a validator bound to one controller. The text is read when the validator runs, not when
  // it is made, so it judges what is typed at that moment. An empty string means valid; a text of
  // spaces alone, such as "   ", yields the message, which both fields share.
  const required = (controller: TextEditingController) => () =>
    isNullEmptyOrWhitespace(controller.text) ? texts.keyWithDefault('Please describe your invoice query, giving as much detail as possible.') : '';

  return (
    <RequestForm
      title={texts.invoiceQuery}
      formType="Q"
      allFieldsRequired
      items={(errors) => [
        onContactUsItem(invoiceController, errors, 'invoice', invoiceLabel, required(invoiceController), {
          field: (
            <View style={styles.column}>
              <TarvexDivider color={black} />
              <BodyTitleText text={texts.keyWithDefault('Describe the problem')} />
              <BodyText text={texts.keyWithDefault('reportProblemTitle')} />
              <FormTextfield
                label={invoiceLabel}
                controller={invoiceController}
                error={errors.has('invoice')}
                validationMessage={errors.get('invoice')}
                inputAction="next"
                capitalization="sentences"
              />
            </View>
          ),
        }),
        descriptionItem(commentsController, errors, 'comments', texts.keyWithDefault('Description'), required(commentsController)),
      ]}
    />
  );
}

/**
 * Stretching lets the divider and the text field take the full width of the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
