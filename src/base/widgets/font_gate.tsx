import { useEffect, useState, type ReactNode } from 'react';

import { loadAppFonts } from '../utils/load_app_fonts';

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
  const [ready, setReady] = useState(false);

  useEffect(() => {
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
  }, [load]);

  return ready ? children : null;
}
