/**
 * The signed-in user as the sign-in answer gives it. The full model (second factor,
 * parsing) arrives with the web-service layer; this holds what start-up needs.
 */
export class AuthUser {
  userId = '';
  token = '';
  allowResendEmail = true;
  allowResendSMS = true;
}
