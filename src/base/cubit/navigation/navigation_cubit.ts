import { Cubit } from '../../bloc/cubit';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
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
    const titles = new Map<MainMenuOptions, string | null>([
      [MainMenuOptions.contactUs, texts.contactAndHelp],
      [MainMenuOptions.contactUsAndHelp, texts.keyWithDefault('Contact & Help')],
      [MainMenuOptions.contactUsForm, texts.contactUs],
      [MainMenuOptions.telematics, texts.telematics],
      // The fuel-card menu has no title in this build.
      [MainMenuOptions.fuel, ''],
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
   * Ends the session. The log-out request arrives with the web-service layer; until
   * then every log-out takes the branch of a user without a token: the users are
   * dropped, nothing is sent or emitted, and the result is true.
   */
  async logOut(context: BuildContext): Promise<boolean> {
    await context.read(IUserSettingsProvider).logOut();
    return true;
  }

  /** Leaves the chosen customer so that the customer choice opens again. */
  clearCustomer(navigator: NavigatorState): void {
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
