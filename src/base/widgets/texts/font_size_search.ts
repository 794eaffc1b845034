/**
 * The search for the largest whole font size, from `max` down to `min`, at which a text
 * fits. Fitting only gets easier as the size drops, so the range is halved rather than
 * stepped through; the result is the size that stepping down by 1 would reach. The first
 * try is the maximum, which is usually the answer; when nothing fits, the result is `min`.
 * Each step gives a new search, so a component can keep one in its state.
 */
export class FontSizeSearch {
  private constructor(
    readonly max: number,
    private readonly low: number,
    private readonly high: number,
    private readonly best: number,
  ) {}

  static start(max: number, min: number): FontSizeSearch {
    const low = Math.min(min, max);
    return new FontSizeSearch(max, low, max, low);
  }

  /** The size to try next, or null once the search is over. */
  get candidate(): number | null {
    if (this.low > this.high) return null;
    return this.high === this.max ? this.max : Math.ceil((this.low + this.high) / 2);
  }

  get done(): boolean {
    return this.candidate === null;
  }

  /** The size found; while the search runs, the largest size known to fit, else the minimum. */
  get result(): number {
    return this.best;
  }

  /** The search after learning whether the text fitted at the current candidate. */
  next(fits: boolean): FontSizeSearch {
    const size = this.candidate;
    if (size === null) return this;
    return fits
      ? new FontSizeSearch(this.max, size + 1, this.high, size)
      : new FontSizeSearch(this.max, this.low, size - 1, this.best);
  }

  /** The whole search, with a synchronous test of each size. */
  static run(max: number, min: number, fits: (size: number) => boolean): number {
    let search = FontSizeSearch.start(max, min);
    for (let size = search.candidate; size !== null; size = search.candidate) search = search.next(fits(size));
    return search.result;
  }
}
