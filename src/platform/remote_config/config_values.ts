// The mobile back-end's reading of a configuration text as a flag: these, in any case, are true.
const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function textAsBoolean(text: string | undefined): boolean {
  return text !== undefined && trueTexts.has(text.toLowerCase());
}

/** A text that is no number reads as 0, as the back-end's own getter does. */
export function textAsNumber(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
