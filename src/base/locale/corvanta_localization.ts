import type { BuildContext } from '../provider/build_context';
import { canonicalLanguageCode } from './canonical_language_code';
import { daLocales } from './da_locales';
import { deLocales } from './de_locales';
import { enLocales } from './en_locales';
import { esLocales } from './es_locales';
import { frLocales } from './fr_locales';
import { itLocales } from './it_locales';
import type { Locale } from './locale';
import { msLocales } from './ms_locales';
import { nlLocales } from './nl_locales';
import { nnLocales } from './nn_locales';
import { ptLocales } from './pt_locales';
import type { TextTable } from './text_table';
import { liveStreamTextKeys, textKeys } from './text_keys';

/** Values for the brace placeholders of a text, filled in the order given. */
export type TextParams = Readonly<Record<string, string>>;

type TextGetters = { readonly [Name in keyof typeof textKeys]: string };

/**
 * Every text the user sees, in the language of one locale. A text is asked for by its
 * English wording, which is also what shows when the language's table lacks it.
 */
export class CorvantaLocalizations {
  private static tables: ReadonlyMap<string, TextTable> | null = null;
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

  /** The table of each language code. Norwegian is filed under "nb", the code its devices resolve to. */
  static get _localizedValues(): ReadonlyMap<string, TextTable> {
    CorvantaLocalizations.tables ??= new Map([
      ['en', enLocales],
      ['es', esLocales],
      ['nl', nlLocales],
      ['fr', frLocales],
      ['nb', nnLocales],
      ['da', daLocales],
      ['it', itLocales],
      ['ms', msLocales],
      ['de', deLocales],
      ['pt', ptLocales],
    ]);
    return CorvantaLocalizations.tables;
  }

  /**
   * The text of `key` in this locale's language: the table's text (an empty one stays empty),
   * else the key exactly as given. Each `params` entry then replaces every "{name}" literally.
   */
  keyWithDefault(key: string, options: { params?: TextParams } = {}): string {
    const table = CorvantaLocalizations._localizedValues.get(canonicalLanguageCode(this.locale.languageCode) || 'en');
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
    return CorvantaLocalizations._localizedValues.has(canonicalLanguageCode(locale.languageCode));
  },

  /** The texts of `locale`, at once: loading reads nothing and cannot fail. */
  load(locale: Locale): Promise<CorvantaLocalizations> {
    return Promise.resolve(new CorvantaLocalizations(locale));
  },

  /** A rebuilt app root always loads afresh. */
  shouldReload(): boolean {
    return true;
  },
};
