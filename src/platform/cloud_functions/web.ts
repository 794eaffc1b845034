import { http as installedHttp, type HttpAdapter } from '../http';
import { FunctionsError, type CloudFunctionsAdapter } from './index';

export interface WebCloudFunctionsOptions {
  /** Where the functions are served, without a trailing slash; a promise while the settings load. */
  url: string | Promise<string>;
  /** The HTTP client; the installed one when absent. */
  http?: HttpAdapter;
}

/**
 * Callable functions over their HTTPS form: a POST of {"data": …} to the functions' address
 * and the name; the answer is {"result": …}, or {"error": {"status", "message", "details"}},
 * which becomes the service's own error.
 */
export function createWebCloudFunctions(options: WebCloudFunctionsOptions): CloudFunctionsAdapter {
  const client = () => options.http ?? installedHttp();
  return {
    async call(name, data) {
      const base = await options.url;
      const answer = await client().send({
        method: 'POST',
        url: `${base}/${encodeURIComponent(name)}`,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: data ?? null }),
      });
      const body = parsed(answer.body);
      if (isObject(body) && isObject(body.error)) throw serviceError(body.error);
      if (answer.status !== 200) throw new FunctionsError(codeOfStatus(answer.status), `The function ${name} answered ${answer.status}`);
      if (!isObject(body) || !('result' in body)) throw new FunctionsError('internal', `The function ${name} gave no result`);
      return body.result;
    },
  };
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service names its failures in capitals ("INVALID_ARGUMENT"); the platform's code is "invalid-argument". */
function serviceError(error: Record<string, unknown>): FunctionsError {
  const status = typeof error.status === 'string' && error.status !== '' ? error.status : 'INTERNAL';
  const message = typeof error.message === 'string' ? error.message : status;
  return new FunctionsError(status.toLowerCase().replaceAll('_', '-'), message, error.details ?? null);
}

/** The code of an answer that carries no error of the service's own, by its HTTP status. */
function codeOfStatus(status: number): string {
  const codes: Record<number, string> = {
    400: 'invalid-argument',
    401: 'unauthenticated',
    403: 'permission-denied',
    404: 'not-found',
    409: 'aborted',
    429: 'resource-exhausted',
    499: 'cancelled',
    501: 'unimplemented',
    503: 'unavailable',
    504: 'deadline-exceeded',
  };
  return codes[status] ?? (status >= 500 ? 'internal' : 'unknown');
}
