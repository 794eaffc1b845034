/** The text of a failure for the console: its message, never the request that failed. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
