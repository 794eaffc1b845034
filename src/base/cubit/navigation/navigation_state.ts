import type { MainMenuOptions } from './main_menu_options';

/** What the home screen shows; a plain object, so every emitted one counts as a change. */
export class NavigationState {
  constructor(
    readonly loggedIn: boolean,
    readonly selection: MainMenuOptions,
  ) {}
}
