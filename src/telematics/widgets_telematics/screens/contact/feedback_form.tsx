import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { isNullEmptyOrWhitespace } from '../../../../base/utils/string_extension';
import type { ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { ContactUsSalesforce } from '../../../../base/widgets/contact/contact_us_salesforce';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { DropDownController } from '../../../../base/widgets/navigation/drop_down_controller';
import { DropDownWidget } from '../../../../base/widgets/navigation/drop_down_widget';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { useContactCustomer } from './contact_customer';
import { descriptionItem } from './description_item';

/** What the feedback is about, sent by these keys whatever the language. */
export const feedbackCategories = ['Platform', 'Installation', 'Customer services', 'Device', 'Other'] as const;

/** The feedback form: what it is about and the feedback itself, which may be empty. */
export function FeedbackForm() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const { customerId, useEmailChannel } = useContactCustomer();
  const [commentsController] = useState(() => new TextEditingController());
  const [categoryController] = useState(() => new DropDownController());

  return (
    <ContactUsSalesforce
      title={texts.feedback}
      sectionTitle={texts.keyWithDefault('Your Details')}
      formType="FB"
      allFieldsRequired
      customerId={customerId}
      useEmailChannel={useEmailChannel}
      items={(errors): ContactUsItem[] => [
        {
          key: 'category',
          field: (
            <View style={styles.column}>
              <TarvexDivider color="#000000ff" />
              <BodyTitleText text={texts.feedback} />
              {/* Shown as written in every language. */}
              <BodyText text="Please describe the feedback you wish to provide." />
              <DropDownWidget
                name="whatsYourQuery"
                options={new Map(feedbackCategories.map((key) => [key, texts.keyWithDefault(key)]))}
                controller={categoryController}
                label={texts.keyWithDefault('Category')}
                placeholder={texts.keyWithDefault('select...')}
                shownText=""
                sideMargin={0}
                // Only the red frame tells of a missing category.
                error={errors.has('category')}
                plainRows={false}
                onSelected={() => undefined}
              />
            </View>
          ),
          validator: () => (isNullEmptyOrWhitespace(categoryController.key) ? texts.keyWithDefault('Please select a category') : ''),
          clear: () => categoryController.clear(),
          value: () => categoryController.key ?? '',
        },
        descriptionItem(commentsController, errors, 'comments', texts.feedback, () => ''),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
