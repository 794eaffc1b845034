import { textTable } from './text_table';

/** The Norwegian texts (Bokmål, filed under "nb"), by the English wording the screens ask for; a text it lacks shows in English. */
export const nnLocales = textTable([]);
