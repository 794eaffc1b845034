import React from 'react';

import { FieldErrorMessage } from './field_error_message';

/** The validation line under a form control (drop-down, radio row, multi-select, form field). */
export function ErrorBoxValidation({ message }: { message: string }) {
  return <FieldErrorMessage message={message} />;
}
