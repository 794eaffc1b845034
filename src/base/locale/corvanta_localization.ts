import type { BuildContext } from '../provider/build_context';
import { canonicalLanguageCode } from './canonical_language_code';
import { enLocales } from './en_locales';
import type { Locale } from './locale';
import type { TextTable } from './text_table';
import { liveStreamTextKeys, textKeys } from './text_keys';

/**
 * Each language's table, by language code; Norwegian is filed under "nb", the code its
 * devices resolve to. English comes with the first screen; every other table is fetched
 * with its language, so a device reads only its own.
 */
const tableLoaders: ReadonlyMap<string, () => Promise<TextTable>> = new Map([
  ['en', async () => enLocales],
  ['es', () => import('./es_locales').then((m) => m.esLocales)],
  ['nl', () => import('./nl_locales').then((m) => m.nlLocales)],
  ['fr', () => import('./fr_locales').then((m) => m.frLocales)],
  ['nb', () => import('./nn_locales').then((m) => m.nnLocales)],
  ['da', () => import('./da_locales').then((m) => m.daLocales)],
  ['it', () => import('./it_locales').then((m) => m.itLocales)],
  ['ms', () => import('./ms_locales').then((m) => m.msLocales)],
  ['de', () => import('./de_locales').then((m) => m.deLocales)],
  ['pt', () => import('./pt_locales').then((m) => m.ptLocales)],
]);

/** The language whose table a locale reads: its code in current form, English for none. */
function tableLanguage(locale: Locale): string {
  return canonicalLanguageCode(locale.languageCode) || 'en';
}

/** Values for the brace placeholders of a text, filled in the order given. */
export type TextParams = Readonly<Record<string, string>>;

type TextGetters = { readonly [Name in keyof typeof textKeys]: string };

/**
 * Every text the user sees, in the language of one locale. A text is asked for by its
 * English wording, which is also what shows when the language's table lacks it.
 */
export class CorvantaLocalizations {
  private static readonly tables = new Map<string, TextTable>([['en', enLocales]]);
  private static readonly loading = new Map<string, Promise<TextTable>>();
  private static supported: readonly Locale[] | null = null;

  constructor(readonly locale: Locale) {}

  /** The texts published above `context`; throws when there are none. */
  static of(context: BuildContext): CorvantaLocalizations {
    return context.read(CorvantaLocalizations);
  }

  /** The locales the app offers, by language alone. */
  static get locales(): readonly Locale[] {
    CorvantaLocalizations.supported ??= ['en', 'nl', 'fr', 'nb', 'da', 'it', 'ms', 'de', 'pt', 'es'].map(
      (languageCode) => ({ languageCode }),
    );
    return CorvantaLocalizations.supported;
  }

  /** The codes tables are filed under, in their order. */
  static get languageCodes(): readonly string[] {
    return [...tableLoaders.keys()];
  }

  /** The tables loaded so far, by language code: English always, any other once loaded. */
  static get _localizedValues(): ReadonlyMap<string, TextTable> {
    return CorvantaLocalizations.tables;
  }

  /** Whether the texts of `locale` can be read at once: its table is loaded, or it has none. */
  static isLoaded(locale: Locale): boolean {
    const language = tableLanguage(locale);
    return CorvantaLocalizations.tables.has(language) || !tableLoaders.has(language);
  }

  /**
   * Loads the table of `locale`'s language, once; a failed fetch is tried again at the next
   * call. Until its table is in, a language shows every text in its English wording.
   */
  static async load(locale: Locale): Promise<void> {
    const language = tableLanguage(locale);
    const load = tableLoaders.get(language);
    if (!load || CorvantaLocalizations.tables.has(language)) return;
    const { loading, tables } = CorvantaLocalizations;
    let pending = loading.get(language);
    if (!pending) {
      pending = load().finally(() => loading.delete(language));
      loading.set(language, pending);
    }
    tables.set(language, await pending);
  }

  /**
   * The text of `key` in this locale's language: the table's text (an empty one stays empty),
   * else (also while the language's table is not loaded) the key exactly as given. Each `params` entry then replaces every "{name}" literally.
   */
  keyWithDefault(key: string, options: { params?: TextParams } = {}): string {
    const table = CorvantaLocalizations.tables.get(tableLanguage(this.locale));
    let text = table ? table.textOf(key) : key;
    for (const [name, value] of Object.entries(options.params ?? {})) {
      // split/join: no pattern, so "$&" and the like in a value come out as written.
      text = text.split(`{${name}}`).join(value);
    }
    return text;
  }

  dailyStreamsReached(number: number, limit: number): string {
    return this.keyWithDefault(liveStreamTextKeys.dailyStreamsReached, { params: counts(number, limit) });
  }

  youHaveNumberSlashLimitAvaialbleLiveStreams(number: number, limit: number): string {
    return this.keyWithDefault(liveStreamTextKeys.youHaveNumberSlashLimitAvaialbleLiveStreams, {
      params: counts(number, limit),
    });
  }
}

// The getters, one per text, each asking for its own fixed key: typed by merging the key
// list into the class, defined on its prototype below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from TextGetters
export interface CorvantaLocalizations extends TextGetters {}

for (const [name, key] of Object.entries(textKeys)) {
  Object.defineProperty(CorvantaLocalizations.prototype, name, {
    get(this: CorvantaLocalizations) {
      return this.keyWithDefault(key);
    },
  });
}

function counts(number: number, limit: number): TextParams {
  return { number: String(number), limit: String(limit) };
}

/** How the app root loads the texts of the resolved locale. */
export const CorvantaLocalizationsDelegate = {
  /** Whether a table is filed under the locale's language. */
  isSupported(locale: Locale): boolean {
    return tableLoaders.has(canonicalLanguageCode(locale.languageCode));
  },

  /** The texts of `locale`, once its language's table is loaded. */
  async load(locale: Locale): Promise<CorvantaLocalizations> {
    await CorvantaLocalizations.load(locale);
    return new CorvantaLocalizations(locale);
  },

  /** A rebuilt app root always loads afresh. */
  shouldReload(): boolean {
    return true;
  },
};
