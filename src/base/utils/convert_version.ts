/**
 * The dotted parts of a version name as numbers ("3.10" gives [3, 10]); null when the text
 * is empty or any part is not a decimal whole number ("3.2.10-beta", "3..1").
 */
export function convertVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parts = trimmed.split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/**
 * Whether `installed` is older than `required`, part by part, a missing part counting as 0
 * (3.10 is newer than 3.9.1; 3.3 equals 3.3.0). A version that cannot be read is never below.
 */
export function isVersionBelow(installed: string, required: string): boolean {
  const have = convertVersion(installed);
  const need = convertVersion(required);
  if (!have || !need) return false;
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const difference = (have[i] ?? 0) - (need[i] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
