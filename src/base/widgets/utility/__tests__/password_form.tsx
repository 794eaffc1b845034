/*
 * Joins a form field to a button that switches between hiding and showing its text. The text lives
 * in the caller's controller and only the visibility is kept here, so toggling leaves the text
 * alone.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FormTextfield } from '../form_textfield';
import type { TextEditingController } from '../text_editing_controller';

/** A password field with the show/hide toggle a screen gives it. */
export function PasswordForm({ controller, label }: { controller: TextEditingController; label: string }) {
  // Starts hidden, and does so again after each new mount.
  const [visible, setVisible] = useState(false);
  return (
    <FormTextfield
      label={label}
      controller={controller}
      obscure={!visible}
      trailingButton={
        <Pressable accessibilityRole="button" onPress={() => setVisible(!visible)}>
          <Text>{visible ? 'Hide password' : 'Show password'}</Text>
        </Pressable>
      }
    />
  );
}
