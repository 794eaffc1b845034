import { logWithDevDetail } from './dev_log';
import { failureText } from './failure_text';

/**
 * Writes that `operation` failed; the failure's own text only in a development build, as
 * the text of a player or a download may name the signed address it was given.
 */
export function logFailure(operation: string, error: unknown): void {
  logWithDevDetail(`${operation} failed`, failureText(error));
}
