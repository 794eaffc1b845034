import { textTable } from './text_table';

/** The German texts, by the English wording the screens ask for; a text it lacks shows in English. */
export const deLocales = textTable([]);
