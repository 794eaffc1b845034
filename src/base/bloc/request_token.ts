/**
 * The request token of a report: which step a request was made for. Leaving a step drops
 * every answer still under way for it, so the answer changes nothing when it comes, and a
 * handler waiting for one goes on at once with none (Back never waits for the network).
 *
 * Back and the breadcrumb leave as they are added, ahead of their turn; a move on leaves
 * as its handling begins, after the events before it, whose answers it builds on.
 */
export class RequestToken {
  private generation = 0;
  /** Counts the events that went back as they were added; a move added before one is overtaken. */
  private backs = 0;
  private readonly stamps = new WeakMap<object, { token: number; backs: number }>();
  /** The handlers waiting for an answer, each with what undoes its request. */
  private readonly waiting = new Set<() => void>();

  /** The token of a request made now. */
  get current(): number {
    return this.generation;
  }

  isCurrent(token: number): boolean {
    return token === this.generation;
  }

  /** An event is added; one that goes back (Back, the breadcrumb) drops the answers under way at once. */
  added(event: object, goesBack: boolean): void {
    if (goesBack) {
      this.backs += 1;
      this.drop();
    }
    this.stamps.set(event, { token: this.generation, backs: this.backs });
  }

  /**
   * The token of an event's requests, as its handling begins. A move first drops what the
   * step it leaves still waits for, unless an event added after it went back: then it keeps
   * its old token and asks for nothing. Any other event keeps the token it was added under.
   */
  begin(event: object, moves: boolean): number {
    const stamp = this.stamps.get(event) ?? { token: this.generation, backs: this.backs };
    if (!moves || stamp.backs !== this.backs) return stamp.token;
    this.drop();
    return this.generation;
  }

  /** Leaves the step: every answer under way is dropped, and whoever waits for one goes on with none. */
  drop(): void {
    this.generation += 1;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const release of waiting) release();
  }

  /**
   * Sends a request for the step of `token` and gives its answer; null once the step is
   * left (at once, without sending, when it was left already). `onDropped` runs when the
   * answer is dropped, to undo what asking set up.
   */
  answer<T>(token: number, send: () => Promise<T>, onDropped: () => void = () => undefined): Promise<T | null> {
    if (!this.isCurrent(token)) {
      onDropped();
      return Promise.resolve(null);
    }
    return new Promise<T | null>((resolve, reject) => {
      const release = () => {
        onDropped();
        resolve(null);
      };
      this.waiting.add(release);
      send().then(
        (answer) => {
          if (this.waiting.delete(release)) resolve(answer);
        },
        (error: unknown) => {
          if (this.waiting.delete(release)) reject(error);
        },
      );
    });
  }
}
