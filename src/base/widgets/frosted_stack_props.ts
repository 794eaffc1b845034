import type { ReactNode } from 'react';

import type { Color } from '../utils/color';

export interface FrostedStackProps {
  body: ReactNode;
  /** The strip's height and fill, or null for none. */
  strip: { height: number; color: Color } | null;
}
