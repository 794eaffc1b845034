/*
 * Builds the feedback form from a required category and a free text. Both controllers are kept
 * across redraws, and the items read them when the form validates and sends. A missing category
 * only turns its drop-down red, while the text passes its check even when empty.
 */
import React, { useState } from 'react';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { TarvexDivider } from '../../../../base/widgets/general/tarvex_divider';
import { DropDownController } from '../../../../base/widgets/navigation/drop_down_controller';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { BodyTitleText } from '../../../../base/widgets/texts/body_title_text';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { black, descriptionItem } from './description_item';
import { dropDownItem } from './drop_down_item';
import { RequestForm } from './request_form';

/** What the feedback is about, sent by these keys whatever the language. */
export const feedbackCategories = ['Platform', 'Installation', 'Customer services', 'Device', 'Other'] as const;

/** The feedback form: what it is about and the feedback itself, which may be empty. */
export function FeedbackForm() {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // Held in state so that the typed text survives a redraw of the form.
  const [commentsController] = useState(() => new TextEditingController());
  const [categoryController] = useState(() => new DropDownController());

  // The category comes before the comments, and the request keeps that order. The options map
  // English keys to translated labels, so "Customer services" is sent whatever label was tapped.
  // The text's validator returns an empty string, meaning valid, for whatever was typed; the
  // category's error text must stay non-blank, because that is what colours the frame.
  return (
    <RequestForm
      title={texts.feedback}
      formType="FB"
      allFieldsRequired
      items={(errors) => [
        dropDownItem(errors, {
          key: 'category',
          name: 'whatsYourQuery',
          controller: categoryController,
          options: new Map(feedbackCategories.map((key) => [key, texts.keyWithDefault(key)])),
          label: texts.keyWithDefault('Category'),
          placeholder: texts.keyWithDefault('select...'),
          above: (
            <>
              <TarvexDivider color={black} />
              <BodyTitleText text={texts.feedback} />
              {/* Shown as written in every language. */}
              <BodyText text="Please describe the feedback you wish to provide." />
            </>
          ),
          errorShows: 'frame',
          noChoiceError: texts.keyWithDefault('Please select a category'),
        }),
        descriptionItem(commentsController, errors, 'comments', texts.feedback, () => ''),
      ]}
    />
  );
}
