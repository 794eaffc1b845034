/*
 * Renders the text field strip and several widgets built by the published theme inside the kit's
 * test host, then checks their styles, roles and taps. Theme operations are plain methods that
 * need a context, so a small helper component fetches the theme and passes both to the case's
 * build function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { IThemeProvider } from '../../base/interfaces/i_theme_provider';
import type { BuildContext } from '../../base/provider/build_context';
import { useBuildContext } from '../../base/provider/provider_scope';
import { hostParent, kitHost } from '../../base/widgets/utility/__tests__/kit_host';
import { InputShadow } from '../input_shadow';

/** Draws what `build` makes of the published theme. */
function Themed({ build }: { build: (theme: IThemeProvider, context: BuildContext) => ReactNode }) {
  // A hook can't run in the test body, so this component reads the context from within the host's
  // tree.
  const context = useBuildContext();
  return <>{build(context.read(IThemeProvider), context)}</>;
}

describe('the shadow strip under a text field', () => {
  // The heights are written out rather than imported from the component, so a change to its
  // constants shows up here as a failure.
  it.each([
    [false, 48],
    [true, 120],
  ])('tall %s is %i high, with the trailing part on it and the field above', (tall, height) => {
    render(kitHost(<InputShadow tall={tall} field={<Text>field</Text>} trailing={<Text>trailing</Text>} />));
    expect(screen.getByTestId('input-shadow')).toHaveStyle({
      height,
      backgroundColor: '#ffffffff',
      borderRadius: 4,
      overflow: 'hidden',
    });
    expect(screen.getByText('trailing')).toBeTruthy();
    expect(screen.getByText('field')).toBeTruthy();
  });
});

describe('the theme operations', () => {
  it.each([
    ['focused', true, '#004b78ff'],
    ['not focused', false, '#d1d1d1ff'],
  ])('frame the sign-in field in the colour of its focus (%s)', (_case, focused, colour) => {
    const parts = { leading: <Text>icon</Text>, trailing: <Text>toggle</Text>, field: <Text>field</Text>, focused, height: 50 };
    render(kitHost(<Themed build={(theme, context) => theme.loginField(context, parts)} />));
    expect(screen.getByTestId('login-field-frame')).toHaveStyle({
      height: 50,
      borderColor: colour,
      borderWidth: 1,
      borderRadius: 6,
    });
    // `getByText` throws when nothing matches, so a missing part fails the test inside the
    // callback, before `every` can return false.
    expect(['icon', 'field', 'toggle'].every((text) => screen.getByText(text))).toBe(true);
  });

  it('draw a radio option that runs its tap action and says whether it is chosen', () => {
    const onTap = jest.fn();
    render(kitHost(<Themed build={(theme) => theme.radioButton(<Text>Monthly</Text>, true, onTap)} />));
    const option = screen.getByRole('radio', { name: 'Monthly' });
    expect(option).toBeChecked();
    expect(option).toHaveStyle({ borderColor: '#c3c3c3ff', borderWidth: 1, borderRadius: 6 });
    // The press is fired on the label, not on the option; it climbs to the nearest enabled press
    // handler, which shows that a tap on the child reaches the option.
    fireEvent.press(screen.getByText('Monthly'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lay the sliding panel on white', () => {
    render(kitHost(<Themed build={(theme) => theme.slidingPanelContainer(<View testID="panel" />)} />));
    // The white ground belongs to the container around the panel, so the check looks at the
    // panel's host parent.
    expect(hostParent(screen.getByTestId('panel'))).toHaveStyle({ backgroundColor: '#ffffffff' });
  });
});
