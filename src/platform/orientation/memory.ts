import type { OrientationAdapter } from './index';

/** Remembers the lock and the system bars' mode, so a test can see what a page asked for. */
export class MemoryOrientation implements OrientationAdapter {
  locked: 'portrait-up' | 'landscape' | null = null;
  systemBars: 'immersive-sticky' | 'edge-to-edge' | null = null;

  async lockPortraitUp(): Promise<void> {
    this.locked = 'portrait-up';
  }

  async enterLandscapeImmersive(): Promise<void> {
    this.locked = 'landscape';
    this.systemBars = 'immersive-sticky';
  }

  async restorePortraitEdgeToEdge(): Promise<void> {
    this.locked = 'portrait-up';
    this.systemBars = 'edge-to-edge';
  }
}
