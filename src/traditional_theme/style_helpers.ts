import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import type { BuildContext } from '../base/provider/build_context';
import { AppColors } from '../base/utils/app_colors';
import { withOpacity, type Color } from '../base/utils/color';
import { fontStyle } from '../base/utils/font_face';
import { HexColor } from '../base/utils/hex_color';

/** The standard card shadow: the shadow colour at 10 %, 2 down, blurred 4. */
export function boxShadow(context: BuildContext): ViewStyle {
  return {
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 2,
        blurRadius: 4,
        spreadDistance: 0,
        color: withOpacity(HexColor.fromHex(AppColors.shadowColor, context), 0.1),
      },
    ],
  };
}

/** The raised look of the kit's text fields. */
export function textFieldShadow(context: BuildContext): ViewStyle {
  return {
    borderRadius: 20,
    boxShadow: [
      { offsetX: 4, offsetY: 8, blurRadius: 8, spreadDistance: 0, color: HexColor.fromHex(AppColors.textShadowColor, context) },
    ],
  };
}

/** The white, slightly rounded ground of a text field. */
export function textFieldDecoration(): ViewStyle {
  return { backgroundColor: '#ffffffff', borderRadius: 4 };
}

/** One edge of a field's outline. */
export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

export interface OutlineBorder {
  readonly radius: number;
  readonly side: BorderSide;
}

/** How the kit's text fields frame their input; the field component draws it. */
export interface InputDecoration {
  readonly labelText: string;
  readonly hintText: string;
  readonly labelAlwaysFloats: boolean;
  readonly contentPadding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly fillColor: Color;
  readonly border: OutlineBorder;
  readonly enabledBorder: OutlineBorder;
  readonly focusedBorder: OutlineBorder;
}

export function textFieldInputDecoration(
  hint: string,
  borderSide: BorderSide,
  context: BuildContext,
  prefix?: ReactNode,
  suffix?: ReactNode,
): InputDecoration {
  return {
    labelText: '',
    hintText: hint,
    labelAlwaysFloats: true,
    contentPadding: { left: 12, top: 8, right: 25, bottom: 8 },
    prefix,
    suffix,
    fillColor: '#00000000',
    border: { radius: 10, side: borderSide },
    enabledBorder: { radius: 4, side: borderSide },
    focusedBorder: { radius: 4, side: { width: 1, color: HexColor.fromHex(AppColors.tileColor, context) } },
  };
}

/** The rows of the report selection lists. */
export function getRowTextStyle(context: BuildContext): TextStyle {
  return { ...fontStyle('OpenSans', 700), fontSize: 14, color: HexColor.fromHex(AppColors.darkText, context) };
}
