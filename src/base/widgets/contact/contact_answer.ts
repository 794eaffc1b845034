import type { HttpResponse } from '../../../platform/http';
import { decodeJsonMap, isJsonMap } from '../../models/json_fields';

/** What a form does with the answer to its request. */
export type ContactAnswer =
  /** Accepted: the support case's number, "" when the service gave none. */
  | { readonly kind: 'accepted'; readonly caseNumber: string }
  /** Refused: the first message of each field the service names, in its order. */
  | { readonly kind: 'refused'; readonly errors: ReadonlyMap<string, string> }
  /** Anything else, a body of another shape included. */
  | { readonly kind: 'failed' };

const failed: ContactAnswer = { kind: 'failed' };

/**
 * Reads the service's answer: 201 with an optional text "CaseNumber", or 400 with an optional
 * "errors" list of objects that map field names to their messages. A 201 or 400 whose body
 * is of another shape counts as a failure, so the form never shows half an answer.
 */
export function readContactAnswer(response: HttpResponse): ContactAnswer {
  if (response.status !== 201 && response.status !== 400) return failed;
  const body = decodeJsonMap(response.body);
  if (body === null) return failed;
  if (response.status === 201) {
    const caseNumber = body.CaseNumber ?? '';
    return typeof caseNumber === 'string' ? { kind: 'accepted', caseNumber } : failed;
  }
  const list = body.errors;
  if (list === undefined) return { kind: 'refused', errors: new Map() };
  if (!Array.isArray(list)) return failed;
  const errors = new Map<string, string>();
  for (const entry of list) {
    if (!isJsonMap(entry)) return failed;
    for (const [field, messages] of Object.entries(entry)) {
      if (!Array.isArray(messages) || messages.length === 0 || !messages.every((message) => typeof message === 'string')) return failed;
      errors.set(field, messages[0] as string);
    }
  }
  return { kind: 'refused', errors };
}
