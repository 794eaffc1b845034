/** What an app bar shows when it is given no title component. */
export enum AppBarTitleDisplay {
  text,
  logo,
  liveLogo,
}
