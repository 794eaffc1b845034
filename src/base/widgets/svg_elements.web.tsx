import { createElement, type ReactNode } from 'react';

// The SVG elements the app's own figures are drawn with, as the browser's own elements: the
// figures ship with the first screen, and the drawing library would weigh more than they do.

type Attributes = Record<string, unknown> & { testID?: string; children?: ReactNode };

function element(tag: string) {
  function SvgElement({ testID, children, ...attributes }: Attributes) {
    return createElement(tag, { ...attributes, 'data-testid': testID }, children);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Svg = ({ testID, children, ...attributes }: Attributes) =>
  createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', ...attributes, 'data-testid': testID }, children);
export const G = element('g');
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
export const SvgText = element('text');
