import { LoginAPIClient } from '../../api/login/login_api_client';
import { Cubit } from '../../bloc/cubit';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { PermissionsManager } from '../../managers/permissions_manager';
import { LoginMixin } from '../../mixin/login_mixin';
import { isBaseUser } from '../../models/base_user';
import type { NavigatorState } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';
import { CurrentUser } from '../../utils/current_user';
import { ScrollController } from '../../widgets/scroll_controller';
import { ALERT_ID_TOKENS } from './alert_id_tokens';
import { MainMenuOptions } from './main_menu_options';
import { NavigationState } from './navigation_state';

/** Which home section is selected, and whether a user with a customer is signed in. */
export class NavigationCubit extends LoginMixin(Cubit<NavigationState>) {
  private currentSelection = MainMenuOptions.none;
  private readonly scrollControllers = new Map<MainMenuOptions, ScrollController>();

  constructor() {
    super(new NavigationState(false, MainMenuOptions.none));
  }

  get selection(): MainMenuOptions {
    return this.currentSelection;
  }

  /** A user with a customer configuration whose customer id is not blank; the token plays no part. */
  get loggedIn(): boolean {
    const user = CurrentUser.getUser();
    return isBaseUser(user) && user.customerID.trim() !== '';
  }

  /** Emits the state as it stands now; the sign-in flow calls it once the session user is complete. */
  _emitLatestState(): void {
    this.emit(new NavigationState(this.loggedIn, this.currentSelection));
  }

  setCurrentSelection(option: MainMenuOptions): void {
    this.currentSelection = option;
    this._emitLatestState();
  }

  /** The home title bar's back: from the contact form to the contact menu, else home. */
  onBack(): void {
    this.setCurrentSelection(
      this.currentSelection === MainMenuOptions.contactUsForm ? MainMenuOptions.contactUs : MainMenuOptions.none,
    );
  }

  /** The title of the current selection; asked only while signed in. */
  getCurrentTitle(context: BuildContext): string | null {
    const texts = CorvantaLocalizations.of(context);
    const user = CurrentUser.getUser();
    const titles = new Map<MainMenuOptions, string | null>([
      [MainMenuOptions.contactUs, texts.contactAndHelp],
      [MainMenuOptions.contactUsAndHelp, texts.keyWithDefault('Contact & Help')],
      [MainMenuOptions.contactUsForm, texts.contactUs],
      [MainMenuOptions.telematics, texts.telematics],
      [MainMenuOptions.fuel, (isBaseUser(user) ? user.fuelCardMenuTitle?.(context) : undefined) ?? ''],
      [MainMenuOptions.businessMastercard, texts.businessMastercardCopyright],
      [MainMenuOptions.invoices, texts.invoices],
      [MainMenuOptions.none, texts.home],
      [MainMenuOptions.telecoms, texts.telecoms],
      [MainMenuOptions.ev, texts.evCharging],
      [MainMenuOptions.accountSection, texts.account],
      [MainMenuOptions.tarvexCompare, 'Tarvex Compare'],
      [MainMenuOptions.unused, null],
    ]);
    return titles.get(this.currentSelection) ?? null;
  }

  /** The kept controller of a menu, so each keeps its scroll position; a new one without an option. */
  scrollController(option?: MainMenuOptions): ScrollController {
    if (option === undefined) return new ScrollController();
    let controller = this.scrollControllers.get(option);
    if (!controller) {
      controller = new ScrollController();
      this.scrollControllers.set(option, controller);
    }
    return controller;
  }

  /**
   * Ends the session: sends the log-out request (unless the user holds no token), drops
   * both users and emits a signed-out state at home. The result is true when the server
   * answered 200 or there was nothing to log out.
   *
   * An answer that arrives after the user signed in again belongs to a session that is
   * gone: it drops nothing and emits nothing, so the new session and its selection stay.
   * One that arrives while a restarted tree is still starting up still drops the users.
   * The tile permissions end with the session at once, before the request is sent.
   */
  async logOut(context: BuildContext): Promise<boolean> {
    PermissionsManager.instance.endSession();
    const user = CurrentUser.getUser();
    const rootUrl = this.getrootUrl() ?? '';
    if (!user || user.token.trim() === '') {
      await context.read(IUserSettingsProvider).logOut();
      return true;
    }
    const session = context.read(IUserSettingsProvider).authUser;
    const response = await new LoginAPIClient(user, rootUrl).logOut();
    // The session is the composition root's, so the caller's context still reaches it when a
    // restart has taken the navigator down meanwhile (the start-up loader is showing).
    const settings = (this.navContext ?? context).read(IUserSettingsProvider);
    if (settings.authUser !== session) return response.status === 200;
    await settings.logOut();
    this.setCurrentSelection(MainMenuOptions.none);
    return response.status === 200;
  }

  /** Leaves the chosen customer so that the customer choice opens again. */
  clearCustomer(navigator: NavigatorState): void {
    PermissionsManager.instance.endSession();
    ALERT_ID_TOKENS.clear();
    const user = CurrentUser.getUser();
    if (isBaseUser(user)) user.customerID = '';
    if (user) {
      user.allowResendEmail = true;
      user.allowResendSMS = true;
    }
    navigator.popUntilFirst();
    this.setCurrentSelection(MainMenuOptions.none);
  }
}
