import { IThemeProvider } from '../../interfaces/i_theme_provider';
import type { BuildContext } from '../../provider/build_context';
import {
  textFieldInputDecoration as themeInputDecoration,
  type BorderSide,
  type InputDecoration,
} from '../../../traditional_theme/style_helpers';
import type { ReactNode } from 'react';

/** The published theme's decoration of the kit's text fields, for these values. */
export function textFieldInputDecoration(
  context: BuildContext,
  hint: string,
  borderSide: BorderSide,
  prefix?: ReactNode,
  suffix?: ReactNode,
): InputDecoration {
  // Read first, so a field outside the themed tree fails at once, as every themed value does.
  context.read(IThemeProvider);
  return themeInputDecoration(hint, borderSide, context, prefix, suffix);
}
