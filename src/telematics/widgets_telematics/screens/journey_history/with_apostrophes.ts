/** An address as the service writes it, with its apostrophes as HTML entities, made readable. */
export const withApostrophes = (text: string): string => text.split('&#39;').join("'");
