/*
 * Renders its children unchanged and, while mounted, turns the download cubit's success and error
 * states into snack bars.
 */
import React, { useEffect, type ReactNode } from 'react';

import { DownloadError, DownloadSuccess } from '../../../../base/cubit_interfaces/download_state';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { Overlay } from '../../../../base/navigation/overlay_state';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { DownloadCubit } from '../../../../production_telematics_cubits_implementations/download_cubit';

/** A recorded player page that tells how its downloads ended: "Download Complete" or "Error" on the snack bar. */
export function DownloadListener({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  const downloads = context.read(DownloadCubit);
  // Whatever `listen` returns becomes the effect's cleanup, which React runs on unmount and before
  // listening again for another cubit or context.
  useEffect(
    () =>
      downloads.listen((state) => {
        // Any state that is neither a success nor an error passes without a message.
        if (state instanceof DownloadSuccess) Overlay.of(context).showSnackBar({ message: CorvantaLocalizations.of(context).downloadComplete });
        else if (state instanceof DownloadError) Overlay.of(context).showSnackBar({ message: 'Error' });
      }),
    [downloads, context],
  );
  return <>{children}</>;
}
