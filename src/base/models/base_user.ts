import type { AuthUser } from './auth_user';

/** The customer-configuration part of a session user. */
export interface BaseUser extends AuthUser {
  customerID: string;
  permissions: string[];
}

/** Whether `user` carries a customer configuration. */
export function isBaseUser(user: AuthUser | null | undefined): user is BaseUser {
  return user != null && typeof (user as Partial<BaseUser>).customerID === 'string';
}
