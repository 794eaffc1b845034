import { fetchOnce } from '../../base/utils/fetch_once';
import type { VideoPlayerAdapter } from './index';

/**
 * Players whose library is fetched with the first one made, so the app's start carries none
 * of it. A failed fetch fails that set-up and is tried again by the next.
 */
export function deferredVideoPlayers(load: () => Promise<VideoPlayerAdapter>): VideoPlayerAdapter {
  const library = fetchOnce(load);
  return { create: async (url, options) => (await library.fetch()).create(url, options) };
}
