import { browserOpens } from './link_scheme';
import type { UrlLauncherAdapter } from './index';

/**
 * The browser opens pages, mail and phone links in a new context; it cannot tell whether an
 * app takes any other scheme (a deep link), so those count as not openable.
 */
export function createWebUrlLauncher(target: Pick<Window, 'open'> = window): UrlLauncherAdapter {
  return {
    canOpen: async (url) => browserOpens(url),
    open: async (url) => {
      if (!browserOpens(url)) throw new Error('Nothing in the browser opens this address');
      // noopener: the opened page gets no handle on the app's window.
      target.open(url, '_blank', 'noopener,noreferrer');
    },
    // A browser has no settings page of the app to open.
    openAppSettings: async () => {
      console.log('The app settings cannot be opened in a browser');
    },
  };
}
