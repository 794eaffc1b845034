/**
 * A browser hands background pushes only to a service worker, which this app does not
 * have: there is no background handler to register.
 */
export function registerBackgroundMessaging(): void {}
