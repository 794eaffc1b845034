import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IThemeProvider } from '../../base/interfaces/i_theme_provider';
import { useBuildContext } from '../../base/provider/provider_scope';
import { useListenable } from '../../base/utils/use_listenable';
import { FadeInWidget } from '../../base/widgets/general/fade_in_widget';
import type { AutofillHint } from '../../base/widgets/utility/autofill_hints';
import type { FocusNode } from '../../base/widgets/utility/focus_node';
import type { TextEditingController } from '../../base/widgets/utility/text_editing_controller';
import { TextFieldWidget, type TextInputAction } from '../../base/widgets/utility/text_field_widget';

export interface LoginFieldProps {
  /** Whether a password field shows what is typed. */
  showPassword: boolean;
  leading: ReactNode;
  trailing?: ReactNode;
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  isPassword: boolean;
  inputAction: TextInputAction;
  onSubmit?: () => void;
  autofillHints: readonly AutofillHint[];
  height?: number;
}

/** One field of the sign-in form, in the theme's framed row, fading in with the form. */
export function LoginField({
  showPassword,
  leading,
  trailing,
  controller,
  focusNode,
  hint,
  isPassword,
  inputAction,
  onSubmit,
  autofillHints,
  height = 50,
}: LoginFieldProps) {
  const context = useBuildContext();
  useListenable(focusNode);
  const field = (
    <TextFieldWidget
      hint={hint}
      controller={controller}
      focusNode={focusNode}
      onChanged={() => undefined}
      onDone={onSubmit}
      obscure={isPassword && !showPassword}
      inputAction={inputAction}
      autofillHints={autofillHints}
      capitalization="none"
      autocorrect={false}
      suggestions={false}
      keyboardType={isPassword ? 'default' : 'email-address'}
      withoutShadow
    />
  );
  // The fade grows along its parent's main axis: in a row it fills the width and keeps the field's height.
  return (
    <View style={styles.row}>
      <FadeInWidget>
        {context.read(IThemeProvider).loginField(context, { leading, trailing: trailing ?? null, field, focused: focusNode.hasFocus, height })}
      </FadeInWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
