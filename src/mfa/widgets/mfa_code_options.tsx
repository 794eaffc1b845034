import React from 'react';

import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { useBuildContext } from '../../base/provider/provider_scope';
import { SubmitButtonWidget } from '../../base/widgets/buttons/submit_button_widget';
import { ErrorBox } from '../../base/widgets/message_box/error_box';
import { InfoBox } from '../../base/widgets/message_box/info_box';
import { AutofillHints } from '../../base/widgets/utility/autofill_hints';
import type { TextEditingController } from '../../base/widgets/utility/text_editing_controller';
import { TextFieldWidget } from '../../base/widgets/utility/text_field_widget';
import { MFAStepOptions } from './mfa_step_options';

export interface MFACodeOptionsProps {
  /** The code field's label. */
  label: string;
  controller: TextEditingController;
  hasError: boolean;
  errorMessage: string;
  /** The refused code had expired: the expired box shows instead of the field's error text. */
  isExpired: boolean;
  /** The expired box's message: where the new code went. */
  expiredMessage: string;
  /** "Code was sent successfully" shows. */
  showResendMessage: boolean;
  onCloseResendMessage: () => void;
  onSubmit: () => void;
}

/** What the code steps show under their rows once a code is on its way: the boxes, the field and the submit button. */
export function MFACodeOptions({
  label,
  controller,
  hasError,
  errorMessage,
  isExpired,
  expiredMessage,
  showResendMessage,
  onCloseResendMessage,
  onSubmit,
}: MFACodeOptionsProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <MFAStepOptions>
      {showResendMessage ? <InfoBox message={texts.keyWithDefault('Code was sent successfully')} onClose={onCloseResendMessage} /> : null}
      {isExpired ? <ErrorBox title={texts.keyWithDefault('This code has expired.')} message={expiredMessage} onClose={() => undefined} /> : null}
      <TextFieldWidget
        hint={label}
        controller={controller}
        onChanged={() => undefined}
        onDone={onSubmit}
        keyboardType="numeric"
        inputAction="done"
        autofillHints={[AutofillHints.oneTimeCode]}
        fontWeight={400}
        error={hasError}
        errorMessage={isExpired ? '' : errorMessage}
      />
      <SubmitButtonWidget onTap={onSubmit} disabled={false} />
    </MFAStepOptions>
  );
}
