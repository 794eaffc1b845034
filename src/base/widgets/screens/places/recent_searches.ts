import { preferences } from '../../../../platform/preferences';
import { failureText } from '../../../utils/failure_text';
import { isJsonMap } from '../../../models/json_fields';
import type { PlacePrediction } from './fetch_place_predictions';

export const recentSearchesKey = 'recent_searches_key';

/**
 * The places chosen before, oldest first. A stored text that cannot be read as the list
 * counts as none, so the page still opens; the next choice stores a new list.
 */
export async function loadRecentSearches(): Promise<PlacePrediction[]> {
  const text = await preferences().getString(recentSearchesKey);
  if (text === null) return [];
  try {
    const data: unknown = (JSON.parse(text) as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) return [];
    return data.flatMap((entry) =>
      isJsonMap(entry) && typeof entry.placeId === 'string' && typeof entry.description === 'string'
        ? [{ placeId: entry.placeId, description: entry.description }]
        : [],
    );
  } catch {
    return [];
  }
}

/**
 * The list with the place added at its end, unless a place of that id is there already: a
 * place chosen again keeps its place and its first description, and nothing is stored.
 */
export function withRecentSearch(recent: readonly PlacePrediction[], place: PlacePrediction): PlacePrediction[] | null {
  if (recent.some((entry) => entry.placeId === place.placeId)) return null;
  return [...recent, { placeId: place.placeId, description: place.description }];
}

/** Stores the list, without waiting; a failed write is logged. */
export function storeRecentSearches(recent: readonly PlacePrediction[]): void {
  preferences()
    .setString(recentSearchesKey, JSON.stringify({ data: recent }))
    .catch((error: unknown) => console.log(`Storing the recent searches failed: ${failureText(error)}`));
}
