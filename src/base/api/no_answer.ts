import type { HttpResponse } from '../../platform/http';
import { failureText } from '../utils/failure_text';

/** What callers read as "no connection": the request got no answer at all. */
export function noAnswerResponse(body = '{}'): HttpResponse {
  return { status: 408, headers: {}, body };
}

/**
 * Runs a request and turns any failure to send it (no connection, an address that cannot
 * be built or parsed) into the 408 answer with the body "{}", so no exception reaches the
 * caller. With `logAs` the failure is written to the console under that operation's name.
 */
export async function sendOr408(send: () => Promise<HttpResponse>, options: { logAs?: string } = {}): Promise<HttpResponse> {
  try {
    return await send();
  } catch (error) {
    if (options.logAs) console.log(`${options.logAs} failed: ${failureText(error)}`);
    return noAnswerResponse();
  }
}

/**
 * Runs a request and turns any failure to send it into the answer 500 with the JSON body
 * {"error": `message`, "details": the failure's text}, so no exception reaches the caller.
 */
export async function sendOr500(message: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await send();
  } catch (error) {
    return { status: 500, headers: {}, body: JSON.stringify({ error: message, details: failureText(error) }) };
  }
}
