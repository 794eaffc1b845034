/** The app bar's height, the platform's standard one. */
export const appBarHeight = 56;
