/*
 * Checks the two money inputs by typing, pressing Apply and moving the slider, then comparing the
 * text shown with the values reported. Each test renders afresh through `showField` or
 * `showRange`, which return the mock that receives the result. The element helpers are functions,
 * so each call looks at the screen as it is after the last edit.
 */
import { Slider } from '@miblanchard/react-native-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitScope } from '../../__tests__/kit_fixture';
import { AmountRangeWidget } from '../amount_range_widget';
import { AmountTextField } from '../amount_text_field';

function showField(currencyCode = 'GBP') {
  const onDone = jest.fn();
  render(
    <KitScope>
      <AmountTextField currencyCode={currencyCode} onDone={onDone} />
    </KitScope>,
  );
  return onDone;
}

const amountField = () => screen.getByTestId('amount-field');
/** Types into the field as the keyboard does: the field's text with one character more, or one fewer. */
const edit = (next: (text: string) => string) => fireEvent.changeText(amountField(), next(amountField().props.value as string));
/**
 * Starts from the formatted text: with "0.01" shown, typing 2 sends "0.012", which the field must
 * turn into "0.12".
 */
const key = (character: string) => edit((text) => text + character);
const backspace = () => edit((text) => text.slice(0, -1));

describe('the amount field', () => {
  it('fills its digits in from the right, as a till does', () => {
    showField();
    // Reads the value after each key, so every step in between is checked and not just the last.
    const shown = ['1', '2', '3', '4', '5', '6'].map((digit) => {
      key(digit);
      return amountField().props.value;
    });
    expect(shown).toEqual(['0.01', '0.12', '1.23', '12.34', '123.45', '1,234.56']);
  });

  // Backspace cuts the shown text, not a digit count: "0.01" becomes "0.0", whose digits are "00",
  // and the field must then be empty. From "1.23" it sends "1.2", expected back as "0.12".
  it.each<[string, string[], string]>([
    ['deleting down to "00" empties it', ['1', '⌫'], ''],
    ['deleting a digit shifts the rest back', ['1', '2', '3', '⌫'], '0.12'],
    ['a leading "-" stays in front', ['-', '1', '2'], '-0.12'],
    ['a lone "-" stays', ['-'], '-'],
    ['deleting down to "00" after a "-" leaves the "-"', ['-', '1', '⌫'], '-'],
  ])('%s', (_, keys, text) => {
    showField();
    for (const k of keys) (k === '⌫' ? backspace : () => key(k))();
    expect(amountField().props.value).toBe(text);
  });

  // The last column holds the two arguments of `onDone`, the text and the number, or null when
  // Apply must not call it. The texts have one space after "£" but two after "CHF".
  it.each<[string, string, string[], [string, number] | null]>([
    ['GBP', 'with its symbol and amount', ['1', '2', '3', '4'], ['£ 12.34', 12.34]],
    ['GBP', 'a negative amount', ['-', '1', '2', '3', '4'], ['£ -12.34', -12.34]],
    ['CHF', 'the code for a currency without a symbol', ['5', '0'], ['CHF  0.50', 0.5]],
    ['GBP', 'nothing while it holds no amount', ['-'], null],
  ])('in %s reports %s on Apply', (currency, _, keys, reported) => {
    const onDone = showField(currency);
    for (const k of keys) key(k);
    fireEvent.press(screen.getByText('Apply'));
    if (reported) expect(onDone).toHaveBeenCalledWith(...reported);
    else expect(onDone).not.toHaveBeenCalled();
  });
});

function showRange(maxAmount = 1234.5) {
  const onApply = jest.fn();
  render(
    <KitScope>
      <AmountRangeWidget currencyCode="USD" minAmount={0} maxAmount={maxAmount} onApply={onApply} />
    </KitScope>,
  );
  return onApply;
}

const from = () => screen.getByLabelText('From Amount');
const to = () => screen.getByLabelText('To Amount');
// The slider's own drag is the library's; the test hands its callbacks the values a drag would.
const slider = () => screen.UNSAFE_getByType(Slider as unknown as React.ComponentType<Slider['props']>);
/**
 * Presses Apply and returns the range from the latest call, or undefined if there has been none;
 * it can be used several times in one test.
 */
const applied = (onApply: jest.Mock) => {
  fireEvent.press(screen.getByText('Apply'));
  return onApply.mock.calls.at(-1)?.[0];
};

describe('the amount range', () => {
  // Only the shown text is rounded up, 1234.5 to "$ 1,235.00"; the range applied still ends at
  // 1234.5.
  it('spans 0 to the largest amount, shown rounded up, with one slider step per whole amount', () => {
    const onApply = showRange(1234.5);
    expect([from().props.value, to().props.value]).toEqual(['$ 0.00', '$ 1,235.00']);
    const { minimumValue, maximumValue, step } = slider().props;
    // Rounded because the span divided by the step need not come out whole.
    expect(Math.round((maximumValue - minimumValue) / step)).toBe(1235);
    expect(applied(onApply)).toEqual({ start: 0, end: 1234.5 });
  });

  // Limits differ by case: a to-amount of 5,000 is cut to 1234.5 and a from-amount of -40 is
  // raised to 0, but a from-amount of 2000, past the end, is ignored.
  it.each<[string, 'from' | 'to', string, { start: number; end: number }]>([
    ['a to-amount above the largest one ends at the largest one', 'to', '$ 5,000', { start: 0, end: 1234.5 }],
    ['a to-amount inside the range ends there', 'to', '$ 1,000.25', { start: 0, end: 1000.25 }],
    ['a from-amount above the end changes nothing', 'from', '2000', { start: 0, end: 1234.5 }],
    ['a negative from-amount starts at 0', 'from', '-40', { start: 0, end: 1234.5 }],
    ['a from-amount inside the range starts there', 'from', '$ 99.5', { start: 99.5, end: 1234.5 }],
    ['text that is no amount changes nothing', 'to', '$ 12abc', { start: 0, end: 1234.5 }],
  ])('%s', (_, which, typed, range) => {
    const onApply = showRange();
    fireEvent.changeText(which === 'from' ? from() : to(), typed);
    // The typed text must stay as it is, even when the range takes another value from it or none.
    expect((which === 'from' ? from() : to()).props.value).toBe(typed);
    expect(applied(onApply)).toEqual(range);
  });

  it('follows the slider and writes both fields when the slide ends', () => {
    const onApply = showRange();
    // Calling the callback directly bypasses `fireEvent`, so `act` is needed to flush the state
    // update before the next check.
    act(() => slider().props.onValueChange([100.2, 600.7]));
    expect(applied(onApply)).toEqual({ start: 100.2, end: 600.7 });
    // During the slide the range already holds 100.2 while the field keeps its old text; the end
    // of the slide writes 101.00 and 601.00, both rounded up.
    expect(from().props.value).toBe('$ 0.00');
    act(() => slider().props.onSlidingComplete([100.2, 600.7]));
    expect([from().props.value, to().props.value]).toEqual(['$ 101.00', '$ 601.00']);
  });

  // A largest amount of 0 leaves no span to slide over, yet Apply must still report 0 to 0.
  it('shows the two fields and no slider without a largest amount', () => {
    const onApply = showRange(0);
    expect(screen.UNSAFE_queryAllByType(Slider as unknown as React.ComponentType<Slider['props']>)).toEqual([]);
    expect([from().props.value, to().props.value]).toEqual(['$ 0.00', '$ 0.00']);
    expect(applied(onApply)).toEqual({ start: 0, end: 0 });
  });
});
