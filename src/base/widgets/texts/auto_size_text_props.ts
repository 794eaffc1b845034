import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface AutoSizeTextProps {
  text: string;
  /** The text's style; its font size is the largest size tried. */
  style: TextStyle & { fontSize: number };
  /** The smallest size the text shrinks to. */
  minFontSize: number;
  /** At most this many lines; without a limit a wrapping text only takes more lines. */
  maxLines?: number;
  /** Breaks between words (the default); without it the text keeps to one line. */
  softWrap?: boolean;
  /** The line height as a multiple of the size the text ends up at. */
  lineHeightFactor?: number;
  onPress?: () => void;
  /**
   * The style of the box the text fits into, which stretches across its parent unless told
   * otherwise: the box must not take its width from the text, or each shrink would narrow it.
   */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The line limit that fitting works to, or undefined when nothing needs fitting. */
export function fittingLineLimit({ maxLines, softWrap = true }: Pick<AutoSizeTextProps, 'maxLines' | 'softWrap'>) {
  return softWrap ? maxLines : 1;
}

/** The style of the text drawn at `fontSize`. */
export function sizedStyle(style: TextStyle, fontSize: number, lineHeightFactor?: number): TextStyle {
  return { ...style, fontSize, ...(lineHeightFactor === undefined ? {} : { lineHeight: fontSize * lineHeightFactor }) };
}
