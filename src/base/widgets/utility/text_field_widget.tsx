import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle, type FontWeight } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';
import { useListenable } from '../../utils/use_listenable';
import { InputShadow } from '../../../traditional_theme/input_shadow';
import type { BorderSide, OutlineBorder } from '../../../traditional_theme/style_helpers';
import type { AutofillHint } from './autofill_hints';
import { FieldErrorMessage } from './field_error_message';
import type { FocusNode } from './focus_node';
import { textFieldInputDecoration } from './styling_widgets';
import type { TextEditingController } from './text_editing_controller';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from './text_input_formatter';

/** The keyboard's action key. */
export type TextInputAction = NonNullable<TextInputProps['enterKeyHint']>;
export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

export interface TextFieldWidgetProps {
  hint?: string;
  /** Holds the text; owned by the caller. */
  controller: TextEditingController;
  /** Given to the field; unfocused when editing completes. */
  focusNode?: FocusNode;
  /** Called with the whole new text after every edit. */
  onChanged: (text: string) => void;
  /** Called when editing completes with the keyboard's action key. */
  onDone?: () => void;
  /** Drawn by the shadow strip at its centre right; not shown without the shadow. */
  trailingComponent?: ReactNode;
  /** The plain keyboard unless given (a multi-line field takes line breaks either way). */
  keyboardType?: KeyboardTypeOptions;
  fontWeight?: FontWeight;
  inputFormatters?: readonly TextInputFormatter[];
  /** Six lines instead of one, on the tall strip. */
  multiLine?: boolean;
  /** A red border, and the error line when there is a message. */
  error?: boolean;
  readOnly?: boolean;
  /** Hides the typed characters. */
  obscure?: boolean;
  /** The error line's text; shown only with the error flag. */
  errorMessage?: string;
  /** Keyboard suggestions. */
  suggestions?: boolean;
  autocorrect?: boolean;
  inputAction?: TextInputAction;
  autofillHints?: readonly AutofillHint[];
  capitalization?: TextCapitalization;
  /** Before the text, inside the border (the phone field's country button). */
  leadingComponent?: ReactNode;
  /** After the text, inside the border (a password's show/hide toggle). */
  trailingButton?: ReactNode;
  /** The bare field, without the shadow strip. */
  withoutShadow?: boolean;
  /** The field's name for screen readers; the hint when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

const materialRed = '#f44336ff';
const black = '#000000ff';
const hintColor = '#00000099';
const fontSize = 14;
/** The natural line height of Open Sans at 14. */
const lineHeight = 19;
const lines = 6;
const singleLineHeight = 48;

/**
 * Every text input of the app. It validates nothing and keeps nothing of its own: text,
 * focus and error belong to the caller, and it draws whatever it is given.
 */
export function TextFieldWidget({
  hint = '',
  controller,
  focusNode,
  onChanged,
  onDone,
  trailingComponent,
  keyboardType,
  fontWeight = 400,
  inputFormatters = [],
  multiLine = false,
  error = false,
  readOnly = false,
  obscure = false,
  errorMessage = '',
  suggestions = true,
  autocorrect = true,
  inputAction,
  autofillHints,
  capitalization = 'sentences',
  leadingComponent,
  trailingButton,
  withoutShadow = false,
  accessibilityLabel,
  testID,
}: TextFieldWidgetProps) {
  const context = useBuildContext();
  useListenable(controller);
  const input = useRef<TextInput>(null);
  // Only for the focused border; who has focus is the focus node's to tell.
  const [focused, setFocused] = useState(false);

  useEffect(
    () =>
      focusNode?.attach({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );

  const side: BorderSide = {
    color: error ? materialRed : withoutShadow ? '#00000000' : HexColor.fromHex(AppColors.borderColour, context),
    width: withoutShadow ? StyleSheet.hairlineWidth : 1,
  };
  const decoration = textFieldInputDecoration(context, hint, side, leadingComponent, trailingButton);
  const border: OutlineBorder = focused ? decoration.focusedBorder : decoration.enabledBorder;
  const maxLength = lengthLimit(inputFormatters);
  const padding = decoration.contentPadding;

  const onChangeText = (typed: string) => {
    const old = controller.text;
    const text = inputFormatters.reduce((next, formatter) => formatter.formatEditUpdate(old, next), typed);
    if (text === old) return;
    // The controller is the caller's observable, not render data: each edit is handed to it.
    // eslint-disable-next-line react-hooks/immutability
    controller.text = text;
    onChanged(text);
  };

  const field = (
    <View
      style={[
        styles.decorator,
        multiLine ? styles.multiLineDecorator : styles.singleLineDecorator,
        {
          backgroundColor: decoration.fillColor,
          borderRadius: border.radius,
          borderWidth: border.side.width,
          borderColor: border.side.color,
          paddingLeft: padding.left,
          paddingRight: padding.right,
        },
      ]}
    >
      {decoration.prefix}
      <TextInput
        ref={input}
        testID={testID}
        aria-label={accessibilityLabel ?? (hint === '' ? undefined : hint)}
        value={controller.text}
        onChangeText={onChangeText}
        placeholder={decoration.hintText}
        placeholderTextColor={hintColor}
        onFocus={() => {
          setFocused(true);
          focusNode?.setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.setFocused(false);
        }}
        // In the browser Escape leaves the field, as Android's back first closes the keyboard;
        // the next Escape then reaches the app's back.
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') input.current?.blur();
        }}
        onSubmitEditing={() => {
          focusNode?.unfocus();
          onDone?.();
        }}
        // The action key completes editing without taking the focus, on Android and on the
        // web alike; a multi-line field takes line breaks.
        blurOnSubmit={false}
        keyboardType={keyboardType ?? 'default'}
        enterKeyHint={inputAction}
        autoComplete={autofillHints?.[0]}
        editable={!readOnly}
        secureTextEntry={obscure}
        // Android drops its suggestion strip only with autocorrection off.
        autoCorrect={suggestions ? autocorrect || undefined : false}
        spellCheck={suggestions && autocorrect}
        autoCapitalize={capitalization}
        maxLength={maxLength}
        multiline={multiLine}
        numberOfLines={multiLine ? lines : 1}
        textAlignVertical={multiLine ? 'top' : 'center'}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          fontStyle('OpenSans', fontWeight),
          {
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            height: multiLine ? lines * lineHeight + padding.top + padding.bottom : undefined,
          },
        ]}
      />
      {decoration.suffix}
    </View>
  );

  return (
    <View>
      {withoutShadow ? field : <InputShadow field={field} trailing={trailingComponent} tall={multiLine} />}
      {error && !isNullEmptyOrWhitespace(errorMessage) ? <FieldErrorMessage message={errorMessage} /> : null}
    </View>
  );
}

/** The tightest limit of the length formatters, which the keyboard is told as well. */
function lengthLimit(formatters: readonly TextInputFormatter[]): number | undefined {
  const limits = formatters
    .filter((formatter) => formatter instanceof LengthLimitingTextInputFormatter)
    .map((formatter) => formatter.maxLength);
  return limits.length > 0 ? Math.min(...limits) : undefined;
}

const styles = StyleSheet.create({
  decorator: { flexDirection: 'row', alignItems: 'center' },
  singleLineDecorator: { minHeight: singleLineHeight },
  multiLineDecorator: { alignItems: 'flex-start' },
  // The decorated frame shows the focus; the browser's own ring around the input would double it.
  input: { flex: 1, paddingHorizontal: 0, margin: 0, fontSize, lineHeight, color: black, outlineStyle: 'solid', outlineWidth: 0 },
});
