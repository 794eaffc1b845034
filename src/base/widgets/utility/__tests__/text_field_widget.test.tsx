/*
 * Renders the text field with the native testing library and checks what reaches the host input
 * and the box drawn around it. Text goes both ways through the controller: edits pass the
 * formatters, then land in the controller and the change callback, while text set on the
 * controller shows in the input without that callback. Border colour is decided by error, focus
 * and the shadow strip together, so several tests read the same frame style. The last group goes
 * through a small password form that owns the show and hide toggle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';

import { FocusNode } from '../focus_node';
import { TextEditingController } from '../text_editing_controller';
import { TextFieldWidget, type TextFieldWidgetProps } from '../text_field_widget';
import { LengthLimitingTextInputFormatter } from '../text_input_formatter';
import { hostParent, kitHost } from './kit_host';
import { PasswordForm } from './password_form';

const red = '#f44336ff';
const borderColour = '#c3c3c3ff';
const tileColor = '#004b78ff';
const transparent = '#00000000';

type FieldProps = Partial<TextFieldWidgetProps>;

/**
 * The given props are spread last and win over the defaults. A test that passes its own change
 * callback would therefore leave the returned mock silent, and one that passes another hint would
 * not find the input by "Name".
 */
function showField(props: FieldProps = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = jest.fn();
  render(kitHost(<TextFieldWidget hint="Name" controller={controller} onChanged={onChanged} {...props} />));
  return { controller, onChanged, input: screen.getByLabelText('Name') };
}

/** The decorated box around the input, which draws the border. */
function frameOf(input: ReactTestInstance) {
  // Styles may arrive as nested arrays, and flattening gives one object in which the later entries
  // have already won.
  return StyleSheet.flatten(hostParent(input).props.style);
}

describe('the error flag and message', () => {
  // The flag alone turns the border red; the message line needs both the flag and text that is not
  // just spaces. A message without the flag changes nothing.
  it.each([
    ['an error with a message', true, 'Enter your name', red, 'Enter your name'],
    ['an error with a blank message', true, '   ', red, null],
    ['an error with no message', true, '', red, null],
    ['a message without the error flag', false, 'Enter your name', borderColour, null],
  ])('%s', (_case, error, errorMessage, border, line) => {
    const { input } = showField({ error, errorMessage });
    expect(frameOf(input)).toMatchObject({ borderColor: border, borderWidth: 1 });
    if (line === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(line);
  });

  // Without the strip the resting border is transparent rather than grey, and it is hairline
  // instead of 1 wide.
  it.each([
    ['in error', true, red],
    ['not in error', false, transparent],
  ])('without the shadow strip, %s, draws a hairline border', (_case, error, colour) => {
    const { input } = showField({ error, withoutShadow: true });
    expect(frameOf(input)).toMatchObject({ borderColor: colour, borderWidth: StyleSheet.hairlineWidth });
    expect(screen.queryByTestId('input-shadow')).toBeNull();
  });

  it('never marks typed text as wrong by itself', () => {
    // An e-mail keyboard only chooses keys; it must not bring validation with it, so the border
    // stays in its resting colour.
    const { input } = showField({ keyboardType: 'email-address' });
    fireEvent.changeText(input, 'not an address');
    expect(frameOf(input).borderColor).toBe(borderColour);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the shape of the field', () => {
  it('is six lines high on the tall strip when multi-line, one line on the 48-high strip otherwise', () => {
    const { input } = showField({ multiLine: true });
    expect(input.props.numberOfLines).toBe(6);
    // Six lines of 19 plus 8 and 8 make 130. Line height and field height have to change together
    // or the sixth line would be cut.
    expect(input).toHaveStyle({ height: 6 * 19 + 8 + 8, lineHeight: 19 });
    expect(screen.getByTestId('input-shadow')).toHaveStyle({ height: 120 });
    // Unmounting first keeps the label and the strip's test id unique for the second field.
    screen.unmount();

    const single = showField();
    expect(single.input.props.numberOfLines).toBe(1);
    expect(single.input.props.multiline).toBe(false);
    expect(screen.getByTestId('input-shadow')).toHaveStyle({ height: 48 });
  });

  it('draws the trailing component on the strip, and not at all without it', () => {
    showField({ trailingComponent: <Text>magnifier</Text> });
    expect(screen.getByText('magnifier')).toBeTruthy();
    screen.unmount();
    showField({ trailingComponent: <Text>magnifier</Text>, withoutShadow: true });
    expect(screen.queryByText('magnifier')).toBeNull();
  });

  // Turning suggestions off wins over autocorrection. With suggestions on but autocorrection off
  // the prop stays undefined, which is not the same as an explicit false.
  it.each([
    ['suggestions and autocorrection', true, true, true],
    ['suggestions without autocorrection', true, false, undefined],
    ['no suggestions', false, true, false],
  ])('with %s asks the keyboard accordingly', (_case, suggestions, autocorrect, autoCorrect) => {
    const { input } = showField({ suggestions, autocorrect });
    expect(input.props.autoCorrect).toBe(autoCorrect);
  });
});

describe('editing', () => {
  it('hands every edit to the controller and to on changed, and shows what the controller is set to', () => {
    const { controller, onChanged, input } = showField();
    fireEvent.changeText(input, 'Ada');
    expect(controller.text).toBe('Ada');
    expect(onChanged).toHaveBeenLastCalledWith('Ada');

    // The controller changes outside any input event, so act is needed for the re-render to be
    // done before the value is read.
    act(() => controller.clear());
    expect(input.props.value).toBe('');
    act(() => {
      controller.text = 'Grace';
    });
    expect(input.props.value).toBe('Grace');
    // Still the single call from typing "Ada": clearing and setting through the controller must
    // not echo back as user edits, or an owner that sets text in its callback could loop.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps at most the length a formatter allows, and tells the keyboard the limit', () => {
    const { controller, onChanged, input } = showField({ inputFormatters: [new LengthLimitingTextInputFormatter(4)] });
    expect(input.props.maxLength).toBe(4);
    // The test event can carry more text than the keyboard limit would let through, so it is the
    // formatter that cuts "123456" to "1234".
    fireEvent.changeText(input, '123456');
    expect(controller.text).toBe('1234');
    // An edit the formatter turns back into the old text is no edit.
    fireEvent.changeText(input, '12345');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('cannot be typed in when read-only', () => {
    const { controller, onChanged, input } = showField({ readOnly: true });
    fireEvent.changeText(input, 'typed');
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('completes editing with the action key: on done runs, and without a focus node or on done nothing fails', () => {
    const onDone = jest.fn();
    const { input } = showField({ onDone, inputAction: 'done' });
    expect(input.props.enterKeyHint).toBe('done');
    fireEvent(input, 'submitEditing');
    expect(onDone).toHaveBeenCalledTimes(1);
    screen.unmount();

    // Neither a focus node nor a done callback is given here, so both have to be optional when the
    // action key is pressed.
    const bare = showField();
    expect(() => fireEvent(bare.input, 'submitEditing')).not.toThrow();
  });

  it('tells its focus node of each gain and loss of focus, and frames the focused field in the tile colour', () => {
    const focusNode = new FocusNode();
    const heard: boolean[] = [];
    // Recording the state at each notification shows both the order and that one change gives one
    // notification.
    focusNode.addListener(() => heard.push(focusNode.hasFocus));
    const { input } = showField({ focusNode, error: true });
    fireEvent(input, 'focus');
    expect(focusNode.hasFocus).toBe(true);
    // Focus outranks the error: the red border gives way while the field is focused and returns on
    // blur, although the error flag stays set throughout.
    expect(frameOf(input)).toMatchObject({ borderColor: tileColor, borderWidth: 1 });
    fireEvent(input, 'blur');
    expect(heard).toEqual([true, false]);
    expect(frameOf(input).borderColor).toBe(red);
  });
});

describe('an obscured password with a show/hide toggle', () => {
  it('hides the typed text until the toggle shows it, and hides it again', () => {
    const controller = new TextEditingController();
    render(kitHost(<PasswordForm controller={controller} label="Password" />));
    const input = screen.getByLabelText('Password');
    fireEvent.changeText(input, 's3cret');
    expect(input.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The toggle may change only the masking; the text must survive the re-render in both
    // directions.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe('s3cret');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(controller.text).toBe('s3cret');
  });
});
