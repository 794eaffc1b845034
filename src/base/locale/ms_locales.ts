import { textTable } from './text_table';

/** The Malay texts, by the English wording the screens ask for; a text it lacks shows in English. */
export const msLocales = textTable([]);
