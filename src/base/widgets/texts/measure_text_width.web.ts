import type { TextStyle } from 'react-native';

let context: CanvasRenderingContext2D | null | undefined;

/**
 * The width of `text` in the browser, drawn in `style`'s loaded face at `fontSize`, or
 * null where there is no canvas to measure with. The app's faces are loaded before the
 * first screen, so the canvas measures the face that will draw.
 */
export function measureTextWidth(text: string, style: TextStyle, fontSize: number): number | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return null;
  const weight = style.fontWeight ?? 'normal';
  const family = style.fontFamily ? `"${style.fontFamily}"` : 'sans-serif';
  context.font = `${style.fontStyle === 'italic' ? 'italic ' : ''}${weight} ${fontSize}px ${family}`;
  const spacing = style.letterSpacing ?? 0;
  return context.measureText(text).width + spacing * text.length;
}
