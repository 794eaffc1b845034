/*
 * Renders the loader under a theme whose palette differs from the Zavik one, to tell colours that
 * follow the palette from the one that does not. Loader is a small component because the function
 * under test needs a build context, which only a hook inside the scope gives.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { TraditionalThemeProvider } from '../../../../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from '../../../../zavik/zavik_brand';
import { IThemeProvider } from '../../../interfaces/i_theme_provider';
import { valueProvider } from '../../../provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../provider/provider_scope';
import { fullScreenLoader } from '../full_screen_loader';

/** The Zavik brand with other blues and greys, as another brand's palette would have them. */
class OtherBrand extends ZavikBrand {
  override get palette() {
    return { ...super.palette, tileColor: '#C0FFEE', navigationBar: '#102030' };
  }
}

function Loader({ color }: { color?: string }) {
  return fullScreenLoader(useBuildContext(), { color });
}

describe('the full-screen loader', () => {
  // With no colour given, the overridden navigationBar shows through at 0.1: 0.1 × 255 = 25.5,
  // rounded to 26, is the 1a at the end.
  it.each([
    ['the palette grey at a tenth', undefined, '#1020301a'],
    ['the colour it is given', '#ffffffff', '#ffffffff'],
  ])('fills the screen with %s under a spinner in its own fixed blue', (_case, color, fill) => {
    render(
      <ProviderScope providers={[valueProvider(IThemeProvider, new TraditionalThemeProvider(new OtherBrand()))]}>
        <Loader color={color} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('full-screen-loader')).toHaveStyle({ backgroundColor: fill, direction: 'ltr' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#004B78');
  });
});
