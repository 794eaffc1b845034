/**
 * Any JSON value as text, for answer keys that may hold text, a number or anything else:
 * a text as it is, a number or flag in its decimal form, anything else as JSON;
 * undefined when absent or null.
 */
export function anyValueText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
