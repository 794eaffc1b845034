/** The width of the centred column the signed-out screens hold: the sign-in form and the maintenance message. */
export const signedOutColumnWidth = 300;
