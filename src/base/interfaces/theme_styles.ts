import type { ViewStyle } from 'react-native';

/** The theme's shared styling values, for drawing code that has no component of its own. */
export interface ThemeStyles {
  /** The standard card shadow, to spread into a view's style. */
  readonly boxShadow: ViewStyle;
}
