import { createToken } from '../provider/token';

/**
 * The main menu's content (product tiles, panels, the settings menu). The operations
 * come with the main menu itself; until then the menu shows no tiles.
 */
export type IMenuOptionsProvider = object;

export const IMenuOptionsProvider = createToken<IMenuOptionsProvider>('IMenuOptionsProvider');
