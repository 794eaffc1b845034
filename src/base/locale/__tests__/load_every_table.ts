import { CorvantaLocalizations } from '../corvanta_localization';

/** Loads the table of every language, as a device of each language would its own. */
export async function loadEveryTable(): Promise<void> {
  await Promise.all(CorvantaLocalizations.languageCodes.map((languageCode) => CorvantaLocalizations.load({ languageCode })));
}
