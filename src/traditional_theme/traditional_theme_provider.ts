import type { IThemeProvider } from '../base/interfaces/i_theme_provider';

/** Stand-in until the palette lands: the brand's tile colour only. */
export class TraditionalThemeProvider implements IThemeProvider {
  readonly tileColor = '#00A7E1';
}
