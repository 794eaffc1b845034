/** What the drawings read of the screen: its logical size and physical pixels per logical pixel. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly devicePixelRatio: number;
}
