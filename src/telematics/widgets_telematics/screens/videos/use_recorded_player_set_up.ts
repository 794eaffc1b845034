import { useEffect, useRef, useState } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import type { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';

/**
 * Sets the recorded player up once for each clip a page shows (none without one), so a clip
 * that cannot load is not tried again and again; the returned retry tries it once more. The
 * cubit learns the camera first, which names the clip's download.
 */
export function useRecordedPlayerSetUp(cubit: VideoCubit, context: BuildContext, url: string | null, channel: number): () => void {
  const started = useRef<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!url) return;
    const key = `${attempt}|${url}`;
    if (started.current === key) return;
    started.current = key;
    cubit.cameraChosen(channel);
    void cubit.initializeVideoPlayer(url, context, { fromLiveStream: false });
  }, [url, channel, attempt, cubit, context]);
  return () => setAttempt((n) => n + 1);
}
