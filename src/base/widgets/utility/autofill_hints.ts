import type { TextInputProps } from 'react-native';

/** What a field holds, for the platform's autofill (the password manager, SMS codes). */
export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

/** The autofill kinds the app's fields use, in values both Android and browsers read. */
export const AutofillHints = {
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
  telephoneNumberNational: 'tel-national',
} as const satisfies Record<string, AutofillHint>;
