import type { VideoPlayerAdapter, VideoPlayerController, VideoPlayerOptions, VideoPlayerValue } from './index';
import { PlayerValueNotifier } from './value_notifier';

/**
 * A scripted player: it plays nothing, its value is what the test sets with `script`, and it
 * keeps every call in `calls`. `initialize` succeeds at once (the value becomes initialised)
 * unless the adapter was told the address fails or stalls. Its view draws nothing.
 */
export class MemoryVideoPlayer implements VideoPlayerController {
  readonly calls: string[] = [];
  disposed = false;
  private readonly notifier = new PlayerValueNotifier();

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
    private readonly failure: string | null,
    private readonly stalls = false,
  ) {}

  get value(): VideoPlayerValue {
    return this.notifier.value;
  }

  /** Sets the value as the player would report it; listeners hear of it. */
  script(changes: Partial<VideoPlayerValue>): void {
    this.notifier.update(changes);
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.stalls) return new Promise<void>(() => undefined);
    if (this.failure !== null) {
      this.notifier.update({ errorDescription: this.failure });
      throw new Error(this.failure);
    }
    this.notifier.update({ isInitialized: true });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.notifier.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.notifier.update({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.notifier.update({ position: seconds });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
  }

  addListener(listener: () => void): void {
    this.notifier.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.notifier.removeListener(listener);
  }

  get hasListeners(): boolean {
    return this.notifier.hasListeners;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.calls.push('dispose');
    this.disposed = true;
    this.notifier.dispose();
  }

  readonly View = () => null;
}

/** Makes scripted players and keeps them in order of creation. */
export class MemoryVideoPlayers implements VideoPlayerAdapter {
  readonly created: MemoryVideoPlayer[] = [];
  private readonly failing = new Map<string, string>();
  private readonly stalling = new Set<string>();
  private creationFailures: string[] = [];

  /** Players of this address fail to initialise, with this description. */
  failFor(url: string, description = 'The source could not be loaded'): this {
    this.failing.set(url, description);
    return this;
  }

  /** Players of this address initialise again, as a source that came back. */
  recoverFor(url: string): this {
    this.failing.delete(url);
    this.stalling.delete(url);
    return this;
  }

  /** Players of this address never finish initialising and report no error, as a stalled source. */
  stallFor(url: string): this {
    this.stalling.add(url);
    return this;
  }

  /** The next `times` players cannot be made at all, as when the player library fails to load. */
  failCreation(times = 1, description = 'The player library could not be loaded'): this {
    this.creationFailures.push(...Array<string>(times).fill(description));
    return this;
  }

  async create(url: string, options: VideoPlayerOptions): Promise<MemoryVideoPlayer> {
    const failure = this.creationFailures.shift();
    if (failure !== undefined) throw new Error(failure);
    const player = new MemoryVideoPlayer(url, options, this.failing.get(url) ?? null, this.stalling.has(url));
    this.created.push(player);
    return player;
  }

  /** The player made last; throws when none was made. */
  get last(): MemoryVideoPlayer {
    const player = this.created.at(-1);
    if (!player) throw new Error('No video player was made');
    return player;
  }
}
