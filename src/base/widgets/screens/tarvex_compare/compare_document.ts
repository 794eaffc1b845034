import { http, type HttpResponse } from '../../../../platform/http';
import { sendOr408 } from '../../../api/no_answer';
import { decodeJsonMap, isJsonMap, type JsonMap } from '../../../models/json_fields';

/** The fields of the comparison document the screen draws. */
export interface CompareDocument {
  mainImageUrl: string;
  logoUrl: string;
  header: string;
  text: string;
  callToActionUrl: string;
  callToActionText: string;
  callToActionButtonColour: string;
  callToActionTextColour: string;
  videoUrl: string;
}

/**
 * What the two content requests gave: the document, no document (the search had no list
 * or not this id), or a failure: the API root refused or not sent at all, or the search
 * not sent (as when the service cannot be reached).
 */
export type CompareFetch = { kind: 'found'; document: CompareDocument } | { kind: 'missing' } | { kind: 'failed' };

/** The search address of the root document's first ref; "" before the root is known. */
export function searchUrl(apiRootUrl: string, apiRoot: JsonMap): string {
  const refs = apiRoot.refs;
  const first: unknown = Array.isArray(refs) ? refs[0] : undefined;
  const ref = isJsonMap(first) && typeof first.ref === 'string' ? first.ref : null;
  if (ref === null) return '';
  return `${apiRootUrl}documents/search?ref=${encodeURIComponent(ref)}`;
}

/**
 * Reads the API root, then searches its first ref for the document. Both are plain GETs
 * without headers, as the content service is public.
 */
export async function fetchCompareDocument(apiRootUrl: string, documentId: string): Promise<CompareFetch> {
  const root = await get(apiRootUrl);
  if (root.status !== 200 && root.status !== 201) return { kind: 'failed' };
  const apiRoot = decodeJsonMap(root.body) ?? {};
  const url = searchUrl(apiRootUrl, apiRoot);
  if (url === '') return { kind: 'missing' };
  const search = await get(url);
  if (search.status === 408) return { kind: 'failed' };
  const results = decodeJsonMap(search.body)?.results;
  if (!Array.isArray(results)) return { kind: 'missing' };
  const found: unknown = results.find((result) => isJsonMap(result) && result.id === documentId);
  const data = isJsonMap(found) ? found.data : undefined;
  return isJsonMap(data) ? { kind: 'found', document: compareDocumentOf(data) } : { kind: 'missing' };
}

/** A plain GET; one that could not be sent answers 408. */
function get(url: string): Promise<HttpResponse> {
  return sendOr408(() => http().send({ method: 'GET', url }), { logAs: 'fetch' });
}

/** The document's "data": a missing or mistyped field reads as "". */
export function compareDocumentOf(data: JsonMap): CompareDocument {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const url = (key: string) => text(isJsonMap(data[key]) ? (data[key] as JsonMap).url : undefined);
  const firstText = (key: string) => {
    const list = data[key];
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    return text(isJsonMap(first) ? first.text : undefined);
  };
  return {
    mainImageUrl: url('main_image'),
    logoUrl: url('logo'),
    header: firstText('header'),
    text: firstText('text'),
    callToActionUrl: url('call_to_action_corvanta_app_android'),
    callToActionText: firstText('call_to_action_text'),
    callToActionButtonColour: text(data.call_to_action_button_colour),
    callToActionTextColour: text(data.call_to_action_text_colour),
    videoUrl: text(data.video_url),
  };
}
