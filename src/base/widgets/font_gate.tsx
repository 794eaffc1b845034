import { useLayoutEffect, useState, type ReactNode } from 'react';

import { appFontsLoaded, loadAppFonts } from '../utils/load_app_fonts';

interface FontGateProps {
  /** Loads the fonts; the app's own faces unless a test gives another. */
  load?: () => Promise<void>;
  children?: ReactNode;
}

/**
 * Shows nothing until the fonts are loaded, so no screen is first drawn in the system font.
 * A failed load is logged and the app shown all the same, in whatever fonts there are.
 */
export function FontGate({ load = loadAppFonts, children }: FontGateProps) {
  // The app's fonts are often in before the gate is first shown: then nothing waits for them.
  const [ready, setReady] = useState(() => load === loadAppFonts && appFontsLoaded());

  useLayoutEffect(() => {
    if (ready) return;
    let mounted = true;
    load()
      .catch((error: unknown) => {
        console.log(`fonts: loading failed, showing the app without them: ${error instanceof Error ? error.message : String(error)}`);
      })
      .finally(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, [load, ready]);

  return ready ? children : null;
}
