/** The longest name, in characters, before its extension. */
export const fileNameLimit = 100;

const kept = /^[\p{L}\p{Nd}_-]$/u;

/**
 * A name made from outside data (numbers, driver names, dates) that cannot leave its
 * folder or trip a file system: letters, digits, "-" and "_" stay, every other character
 * ("/", "\", ".", ":", blanks, control characters) becomes "-". It is capped at 100
 * characters and never empty.
 */
export function safeFileName(name: string): string {
  const mended = Array.from(name.normalize('NFC'), (character) => (kept.test(character) ? character : '-'));
  const capped = mended.slice(0, fileNameLimit).join('');
  return capped === '' ? 'file' : capped;
}

/**
 * The documents-folder name of a download: the mended name and its extension. Throws
 * for an extension that is not letters and digits, or a result that would not be a
 * plain name inside the folder.
 */
export function documentFileName(name: string, extension: string): string {
  if (!/^[A-Za-z0-9]{1,10}$/.test(extension)) throw new RangeError(`Not a file extension: ${JSON.stringify(extension)}`);
  const fileName = `${safeFileName(name)}.${extension}`;
  if (fileName.includes('/') || fileName.includes('\\') || fileName.startsWith('.')) {
    throw new RangeError(`The name ${JSON.stringify(fileName)} would leave the documents folder`);
  }
  return fileName;
}
