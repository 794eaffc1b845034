import { Cubit } from '../../bloc/cubit';
import { LoginMixin } from '../../mixin/login_mixin';
import type { AuthUser } from '../../models/auth_user';
import type { BaseUser } from '../../models/base_user';
import { CurrentUser } from '../../utils/current_user';
import { failureText } from '../../utils/failure_text';
import type { BadgeController } from './badge_controller';

/**
 * The count of one badge. It fetches once, just after it is made, when the user holds a
 * token, then on its controller's period; while `paused` every refresh does nothing. It
 * closes itself when a fetch says the user is no longer authorised, or when the token is
 * gone at a refresh.
 */
export class BadgeCubit extends LoginMixin(Cubit<number>) {
  /** Set and cleared by others, so a tap that leaves the screen does not race a refresh. */
  paused = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null;

  constructor(readonly controller: BadgeController) {
    super(0);
    // After construction has returned, so the owner holds the cubit before it first emits.
    this.startTimer = setTimeout(() => this.start(), 0);
  }

  private start(): void {
    this.startTimer = null;
    if (this.isClosed) return;
    const user = CurrentUser.getUser();
    const rootUrl = this.getrootUrl() ?? '';
    const bundleId = this.getBundleId() ?? '';
    if (!user || user.token === '') return;
    this.checkBadge(user, rootUrl, bundleId);
    const period = this.controller.pollingSeconds;
    if (period <= 0) return;
    this.timer = setInterval(() => this.checkBadge(user, rootUrl, bundleId), period * 1000);
  }

  /**
   * One refresh with the controller's key; callers do not wait for it. A source that fails
   * instead of answering is logged and its count kept, as for any failure but a 401.
   */
  checkBadge(user: AuthUser, rootUrl: string, bundleId: string): void {
    this._onRefresh(this.controller.getKey() ?? '', user, rootUrl, bundleId).catch((error: unknown) => {
      console.log(`checkBadge failed: ${failureText(error)}`);
    });
  }

  private async _onRefresh(key: string, user: AuthUser, rootUrl: string, bundleId: string): Promise<void> {
    if (this.paused) return;
    if (user.token === '') {
      await this.close();
      return;
    }
    // The one user object serves as both: the session user carries the customer configuration.
    const authorised = await this.controller.fetchBadge(user as BaseUser, user, rootUrl, bundleId);
    if (!authorised) {
      await this.close();
      return;
    }
    const count = this.controller.getBadgeForKey(key);
    if (count !== null) this.emit(count);
  }

  override async close(): Promise<void> {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    await super.close();
  }
}
