import { decodeJsonMap } from '../base/models/json_fields';
import type { HttpResponse } from '../platform/http';

/**
 * The session token a passed second factor answers with: the text "access_token" of an
 * answer 200; null for any other answer, and for a 200 without that text, which leaves no
 * session to go on with.
 */
export function accessTokenOf(response: HttpResponse): string | null {
  if (response.status !== 200) return null;
  const token = decodeJsonMap(response.body)?.access_token;
  return typeof token === 'string' && token !== '' ? token : null;
}
