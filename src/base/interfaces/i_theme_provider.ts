import { createToken } from '../provider/token';

/** All brand-dependent looks. Stand-in: the palette's tile colour until the theme lands. */
export interface IThemeProvider {
  readonly tileColor: string;
}

export const IThemeProvider = createToken<IThemeProvider>('IThemeProvider');
