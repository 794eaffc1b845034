/**
 * Remembers how far a list was scrolled, so a menu shown again opens where it was left.
 * The list reports its offset on scroll and reads `offset` when it mounts.
 */
export class ScrollController {
  offset = 0;

  onScroll(offset: number): void {
    this.offset = offset;
  }
}
