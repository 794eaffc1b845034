import type { ComponentType } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import type { VideoPlayerController } from '../../../../platform/video_player';

/** One row of the player's options sheet. */
export interface PlayerOptionItem {
  /** An SVG asset path, drawn white. */
  icon: string;
  title: string;
  /** Runs with the context of the controls that showed the sheet. */
  onTap: (context: BuildContext) => void;
}

export interface VideoPlayerShellOptions {
  /** Drawn over the picture; they find the shell with `useVideoPlayerShell`. */
  customControls: ComponentType;
  /** The extra options of the sheet; none unless given. */
  additionalOptions?: (context: BuildContext) => readonly PlayerOptionItem[];
  /** The sheet's last row, which only closes it. */
  optionsCancelText: string;
}

/** The player shell's controller: the player it wraps, its controls and its options sheet. */
export class VideoPlayerShellController extends ChangeNotifier {
  private shownItems: readonly PlayerOptionItem[] | null = null;
  private released = false;

  constructor(
    readonly videoPlayerController: VideoPlayerController,
    readonly options: VideoPlayerShellOptions,
  ) {
    super();
  }

  /** The rows of the sheet while it shows; null otherwise. */
  get sheetItems(): readonly PlayerOptionItem[] | null {
    return this.shownItems;
  }

  get isDisposed(): boolean {
    return this.released;
  }

  optionItems(context: BuildContext): readonly PlayerOptionItem[] {
    return this.options.additionalOptions?.(context) ?? [];
  }

  showOptionsSheet(items: readonly PlayerOptionItem[]): void {
    if (this.released || items.length === 0) return;
    this.shownItems = items;
    this.notifyListeners();
  }

  closeOptionsSheet(): void {
    if (this.shownItems === null) return;
    this.shownItems = null;
    if (!this.released) this.notifyListeners();
  }

  /** Closes the sheet and forgets the listeners; the player itself belongs to whoever made it. */
  override dispose(): void {
    if (this.released) return;
    this.shownItems = null;
    this.notifyListeners();
    this.released = true;
    super.dispose();
  }
}
