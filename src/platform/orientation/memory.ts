import type { OrientationAdapter } from './index';

/** Remembers the lock, so a test can see that the start-up asked for it. */
export class MemoryOrientation implements OrientationAdapter {
  locked: 'portrait-up' | null = null;

  async lockPortraitUp(): Promise<void> {
    this.locked = 'portrait-up';
  }
}
