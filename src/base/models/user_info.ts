/** A few facts of the customer the account page and the sign-in flow read. */
export class UserInfo {
  /** "cust_type" is exactly "BRIMO". */
  isBrimoCustomer = false;
  country = '';
  /** Set after sign-in: the user has at most one customer. */
  hasSingleCustomer = false;
}
