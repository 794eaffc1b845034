/*
 * Fixes the size, weight and face over BodyText; when no color is given, BodyText falls back to
 * charcoal.
 */
import React from 'react';

import type { Color } from '../../utils/color';
import { BodyText } from './body_text';

/** A section's small title: 16, Montserrat medium. */
export function BodyTitleText({ text, color }: { text: string; color?: Color }) {
  return <BodyText text={text} fontSize={16} fontWeight={500} fontFamily="Montserrat" color={color} />;
}
