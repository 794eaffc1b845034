import { textTable } from './text_table';

/** The Dutch texts, by the English wording the screens ask for; a text it lacks shows in English. */
export const nlLocales = textTable([]);
