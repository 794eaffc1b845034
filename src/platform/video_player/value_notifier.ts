import { ChangeNotifier } from '../../base/utils/change_notifier';
import { uninitializedValue, type VideoPlayerValue } from './index';

/** The value of a player and its listeners, shared by the adapters. */
export class PlayerValueNotifier extends ChangeNotifier {
  private current: VideoPlayerValue = uninitializedValue;

  get value(): VideoPlayerValue {
    return this.current;
  }

  /** Takes the changes; listeners hear only of a value that differs. */
  update(changes: Partial<VideoPlayerValue>): void {
    const next = { ...this.current, ...changes };
    const keys = Object.keys(next) as (keyof VideoPlayerValue)[];
    if (keys.every((key) => next[key] === this.current[key])) return;
    this.current = Object.freeze(next);
    this.notifyListeners();
  }
}
