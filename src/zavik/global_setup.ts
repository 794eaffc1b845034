import { orientation } from '../platform/orientation';

/** One-time platform set-up: the screen stays upright, asked for without waiting. */
export function globalSetup(): void {
  orientation()
    .lockPortraitUp()
    .catch(() => undefined);
}
