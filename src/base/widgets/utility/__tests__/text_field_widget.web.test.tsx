/*
 * Runs the same text field against a browser document and checks real elements, attributes and
 * page focus. Focus moves both ways between the focus node and the document, and the key handling
 * depends on it: Enter completes a single-line field, and Escape first releases the field and only
 * then reaches the page. Further tests check which attribute each option ends up in and that
 * controller and element hold the same text. The password form is tested through one element kept
 * across its toggles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';

import { NavigationService } from '../../../navigation/navigation_service';
import { AutofillHints } from '../autofill_hints';
import { FocusNode } from '../focus_node';
import { TextEditingController } from '../text_editing_controller';
import { TextFieldWidget, type TextFieldWidgetProps } from '../text_field_widget';
import { LengthLimitingTextInputFormatter } from '../text_input_formatter';
import { kitHost } from './kit_host';
import { PasswordForm } from './password_form';

/**
 * As the props come last, a caller's own change callback replaces the returned mock, and the input
 * is found only while the hint stays "Email".
 */
function showField(props: Partial<TextFieldWidgetProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = jest.fn();
  render(kitHost(<TextFieldWidget hint="Email" controller={controller} onChanged={onChanged} {...props} />));
  return { controller, onChanged, input: screen.getByLabelText('Email') as HTMLInputElement };
}

describe('a text field in the browser', () => {
  it('takes and gives up the page focus through its focus node', () => {
    const focusNode = new FocusNode();
    const { input } = showField({ focusNode });
    // Focus is requested on the node and checked on the document, so a node that merely flips its
    // own flag would fail.
    act(() => focusNode.requestFocus());
    expect(document.activeElement).toBe(input);
    expect(focusNode.hasFocus).toBe(true);

    act(() => focusNode.unfocus());
    expect(document.activeElement).not.toBe(input);
    expect(focusNode.hasFocus).toBe(false);
  });

  it('completes editing on Enter: the focus node lets go, then on done runs', () => {
    const focusNode = new FocusNode();
    const order: string[] = [];
    // Node changes and the done callback write to one list, which makes their relative order
    // visible.
    focusNode.addListener(() => order.push(focusNode.hasFocus ? 'focused' : 'unfocused'));
    const { input } = showField({ focusNode, onDone: () => order.push('done'), inputAction: 'next' });
    expect(input.getAttribute('enterkeyhint')).toBe('next');
    act(() => focusNode.requestFocus());
    fireEvent.keyDown(input, { key: 'Enter' });
    // The field has already let go when the callback runs, so a callback that moves the focus
    // elsewhere is not followed by this field's own blur.
    expect(order).toEqual(['focused', 'unfocused', 'done']);
  });

  it('keeps the focus on Enter when it has no focus node, and nothing fails', () => {
    // Fake timers go in before rendering so that a blur put off to a later tick is caught by the
    // fake clock and can be run on demand.
    jest.useFakeTimers();
    const { input } = showField();
    act(() => input.focus());
    expect(() => fireEvent.keyDown(input, { key: 'Enter' })).not.toThrow();
    // The browser input would blur on a later tick if it were left to its default.
    act(() => jest.runAllTimers());
    expect(document.activeElement).toBe(input);
    jest.useRealTimers();
  });

  it("lets go of the focus on Escape, and the next Escape closes the page, as Android's back does", async () => {
    const focusNode = new FocusNode();
    render(kitHost(<Text>home page</Text>));
    // The key has a current state only once the navigator is mounted, so it is read after the
    // first render.
    const navigator = NavigationService.navigatorKey.currentState!;
    const controller = new TextEditingController();
    act(() => {
      void navigator.push(() => (
        <TextFieldWidget hint="Email" controller={controller} focusNode={focusNode} onChanged={() => {}} />
      ));
    });
    // Lets the pushed page finish mounting before its input is looked up.
    await act(async () => {});
    const input = screen.getByLabelText('Email');
    act(() => focusNode.requestFocus());

    fireEvent.keyDown(input, { key: 'Escape' });
    expect(focusNode.hasFocus).toBe(false);
    // A page that can still be popped shows that the first Escape was used up by the field and did
    // not also close the page.
    expect(navigator.canPop()).toBe(true);

    // The field no longer has the focus, so the key is sent to whatever the document now counts as
    // active, with the body as the last resort.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await act(async () => {});
    expect(navigator.canPop()).toBe(false);
  });

  it('takes line breaks in a six-line field rather than completing on Enter', () => {
    const onDone = jest.fn();
    const { controller, input } = showField({ multiLine: true, onDone });
    expect(input.tagName).toBe('TEXTAREA');
    expect(input.getAttribute('rows')).toBe('6');
    // A simulated key press does not insert text. It only shows that completion is not triggered;
    // the change event after it supplies the line break.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.change(input, { target: { value: 'line one\nline two' } });
    expect(onDone).not.toHaveBeenCalled();
    expect(controller.text).toBe('line one\nline two');
  });

  // Each row names the attribute that carries the option. E-mail and phone keyboards go through
  // the input type, while the number pad goes through inputmode.
  it.each([
    ['an e-mail keyboard', { keyboardType: 'email-address' as const }, 'type', 'email'],
    ['a number pad', { keyboardType: 'number-pad' as const }, 'inputmode', 'numeric'],
    ['the phone keyboard', { keyboardType: 'phone-pad' as const }, 'type', 'tel'],
    ['an autofill hint', { autofillHints: [AutofillHints.oneTimeCode] }, 'autocomplete', 'one-time-code'],
    ['no suggestions', { suggestions: false }, 'spellcheck', 'false'],
    ['read-only', { readOnly: true }, 'readonly', ''],
  ])('asks the browser for %s', (_case, props, attribute, value) => {
    const { input } = showField(props);
    expect(input.getAttribute(attribute)).toBe(value);
  });

  it('keeps at most the length a formatter allows, which the browser also enforces', () => {
    const { controller, onChanged, input } = showField({ inputFormatters: [new LengthLimitingTextInputFormatter(6)] });
    expect(input.getAttribute('maxlength')).toBe('6');
    // Browsers apply maxlength to what a user types, not to a value set by script. All eight
    // characters therefore arrive, and the formatter has to cut them to "123456" in the
    // controller, the element and the callback alike.
    fireEvent.change(input, { target: { value: '12345678' } });
    expect(controller.text).toBe('123456');
    expect(input.value).toBe('123456');
    expect(onChanged).toHaveBeenCalledWith('123456');
  });

  it('shows what the controller is cleared or set to', () => {
    const { controller, input } = showField();
    fireEvent.change(input, { target: { value: 'ada@zavik.test' } });
    expect(controller.text).toBe('ada@zavik.test');
    // The element is controlled, so clearing the controller must re-render it; act completes that
    // before the value is read.
    act(() => controller.clear());
    expect(input.value).toBe('');
  });
});

describe('a password field with a show/hide toggle in the browser', () => {
  it('is a password input until the toggle shows the text, and hides it again, keeping what was typed', () => {
    const controller = new TextEditingController();
    render(kitHost(<PasswordForm controller={controller} label="New password" />));
    // The element is looked up once and reused after both clicks. If the toggle mounted a new
    // input instead of changing the type, this reference would go stale and the expectations below
    // would fail.
    const input = screen.getByLabelText('New password') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'Fleet-2026!' } });
    expect(input.type).toBe('password');

    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    expect(input.value).toBe('Fleet-2026!');

    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
    expect(controller.text).toBe('Fleet-2026!');
  });
});
