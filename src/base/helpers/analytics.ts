import { analytics } from '../../platform/analytics';

/** Which screens open and which important buttons are tapped, reported without waiting. */
export const Analytics = {
  /** A "ScreenView" event with "ScreenName", then the analytics service's own screen view. */
  screenView(screenName: string): void {
    const service = analytics();
    service.logEvent('ScreenView', { ScreenName: screenName }).catch(ignore);
    service.logScreenView(screenName).catch(ignore);
  },

  /** A "Button" event with "ScreenName" and "Text". */
  async buttonTap(text: string, screenName: string): Promise<void> {
    analytics().logEvent('Button', { ScreenName: screenName, Text: text }).catch(ignore);
  },
};

// Analytics failures are not the user's concern and must never reach a screen.
function ignore(): void {}
