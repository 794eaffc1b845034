/*
 * Offers a fixed set of problem categories in a drop-down, followed by a free description. Each
 * category is an English key that serves twice: as the option's value and as the lookup for its
 * translated label. The choice and the text sit in two controllers that outlive renders, and the
 * form's errors are passed to both items as they are built.
 */
import React, { useState } from 'react';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { DropDownController } from '../../../../base/widgets/navigation/drop_down_controller';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { black, descriptionItem, withoutColons } from './description_item';
import { dropDownItem } from './drop_down_item';
import { RequestForm } from './request_form';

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
  // The option labels are looked up from these texts on building the items, while the map's keys
  // stay untranslated. Rewording a key in problemCategories therefore changes the option's value
  // and its translation lookup together.
  const texts = CorvantaLocalizations.of(useBuildContext());
  // Made once by the initializer function, so the chosen category is kept when the form renders
  // again, for instance to show an error.
  const [categoryController] = useState(() => new DropDownController());
  const [commentsController] = useState(() => new TextEditingController());

  // The two items differ in what they demand: the drop-down is given a message for a missing
  // choice, whereas the description's validator returns an empty string for whatever is typed, so
  // an empty description passes.
  return (
    <RequestForm
      title={texts.reportProblem}
      formType="P"
      allFieldsRequired
      items={(errors) => [
        dropDownItem(errors, {
          key: 'category',
          name: 'category',
          controller: categoryController,
          options: new Map(problemCategories.map((key) => [key, texts.keyWithDefault(key)])),
          label: texts.keyWithDefault('Category'),
          placeholder: texts.keyWithDefault('select...'),
          above: (
            <>
              <TarvexDivider color={black} />
              <BodyTitleText text={texts.keyWithDefault('Describe the problem')} />
              <BodyText text={texts.keyWithDefault('reportProblemTitle')} />
            </>
          ),
          errorShows: 'text',
          noChoiceError: withoutColons(texts.pleaseSelectAnOption),
        }),
        descriptionItem(commentsController, errors, 'comments', texts.keyWithDefault('Description'), () => ''),
      ]}
    />
  );
}
