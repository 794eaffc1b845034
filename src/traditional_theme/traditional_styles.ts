import type { ViewStyle } from 'react-native';

import type { ThemeStyles } from '../base/interfaces/theme_styles';
import { navigatorContext } from '../base/navigation/navigator_context';
import { boxShadow } from './style_helpers';

/** The traditional theme's styling values, read through the app navigator's context. */
export class TraditionalStyles implements ThemeStyles {
  get boxShadow(): ViewStyle {
    return boxShadow(navigatorContext());
  }
}
