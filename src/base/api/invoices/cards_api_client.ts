import type { AuthUser } from '../../models/auth_user';

/** What the card-account clients hold: whose token they send, for which customer, to which service. */
export class CardsAPIClient {
  constructor(
    readonly user: AuthUser,
    readonly customerId: string,
    readonly rootUrl: string,
  ) {}

  protected authorization(): { authorization: string } {
    return { authorization: `Token ${this.user.token}` };
  }
}
