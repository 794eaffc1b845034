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
  /**
   * At `minFontSize` the line limit no longer holds: a text that would need a smaller size
   * wraps onto more lines instead, a word too wide for a line breaking inside it.
   */
  wrapAtMinimum?: boolean;
  /** The line height as a multiple of the size the text ends up at. */
  lineHeightFactor?: number;
  /**
   * A one-line text that is still too wide at `minFontSize` runs past its box, uncut, rather
   * than being clipped; the box keeps the height of the line.
   */
  overflowVisible?: boolean;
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

/** The box's height where the line is drawn over it rather than in it. */
export function overflowBoxStyle(fontSize: number, lineHeightFactor = 1.2): ViewStyle {
  return { height: fontSize * lineHeightFactor };
}

/** The line limit the text is drawn with at `fontSize`: none once it has come down to a size it wraps at. */
export function drawnLineLimit(limit: number | undefined, fontSize: number, { minFontSize, wrapAtMinimum = false }: Pick<AutoSizeTextProps, 'minFontSize' | 'wrapAtMinimum'>) {
  return wrapAtMinimum && fontSize <= minFontSize ? undefined : limit;
}

/** The style of the text drawn at `fontSize`. */
export function sizedStyle(style: TextStyle, fontSize: number, lineHeightFactor?: number): TextStyle {
  return { ...style, fontSize, ...(lineHeightFactor === undefined ? {} : { lineHeight: fontSize * lineHeightFactor }) };
}
