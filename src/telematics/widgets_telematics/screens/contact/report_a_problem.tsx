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
import { descriptionItem, withoutColons } from './description_item';

/** The problem categories, sent by these keys whatever the language. */
export const problemCategories = [
  'Device not visible on the Live Map',
  'Trip History not recording',
  'Device showing the wrong location',
  "Can't retrieve camera footage",
  'Issues involving Business or Private Mileage',
  'Other',
] as const;

/** The problem report: a category and an optional description. */
export function ReportAProblem() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  const { customerId, useEmailChannel } = useContactCustomer();
  const [categoryController] = useState(() => new DropDownController());
  const [commentsController] = useState(() => new TextEditingController());

  return (
    <ContactUsSalesforce
      title={texts.reportProblem}
      sectionTitle={texts.keyWithDefault('Your Details')}
      formType="P"
      allFieldsRequired
      customerId={customerId}
      useEmailChannel={useEmailChannel}
      items={(errors): ContactUsItem[] => [
        {
          key: 'category',
          field: (
            <View style={styles.column}>
              <TarvexDivider color="#000000ff" />
              <BodyTitleText text={texts.keyWithDefault('Describe the problem')} />
              <BodyText text={texts.keyWithDefault('reportProblemTitle')} />
              <DropDownWidget
                name="category"
                options={new Map(problemCategories.map((key) => [key, texts.keyWithDefault(key)]))}
                controller={categoryController}
                label={texts.keyWithDefault('Category')}
                placeholder={texts.keyWithDefault('select...')}
                shownText=""
                sideMargin={0}
                error={false}
                plainRows={false}
                validationMessage={errors.get('category')}
                onSelected={() => undefined}
              />
            </View>
          ),
          validator: () => (isNullEmptyOrWhitespace(categoryController.key) ? withoutColons(texts.pleaseSelectAnOption) : ''),
          clear: () => categoryController.clear(),
          value: () => categoryController.key ?? '',
        },
        descriptionItem(commentsController, errors, 'comments', texts.keyWithDefault('Description'), () => ''),
      ]}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
