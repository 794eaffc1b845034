/*
 * Pairs an interface and its lookup token under one name, so one import serves both.
 */
import type { LoginManager } from '../managers/login_manager';
import { createToken } from '../provider/token';

/** Hands out the sign-in manager. */
export interface IAppLoginProvider {
  readonly loginManager: LoginManager;
}

export const IAppLoginProvider = createToken<IAppLoginProvider>('IAppLoginProvider');
