/**
 * One language's texts: a map from the English wording a screen asks for to the text shown,
 * built on its first read from one list of pairs and never changed afterwards.
 */
export class TextTable {
  private built: ReadonlyMap<string, string> | null = null;

  constructor(private readonly pairs: readonly (readonly [string, string])[]) {}

  /** The text filed under exactly `key`, or undefined when the table lacks it. */
  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  /** The text shown for `key`: the table's, even when empty, else the key exactly as asked. */
  textOf(key: string): string {
    return this.get(key) ?? key;
  }

  get size(): number {
    return this.entries.size;
  }

  keys(): IterableIterator<string> {
    return this.entries.keys();
  }

  // A key listed twice keeps its first place and takes the later text, as a Map's set does.
  private get entries(): ReadonlyMap<string, string> {
    this.built ??= new Map(this.pairs);
    return this.built;
  }
}

export function textTable(pairs: readonly (readonly [string, string])[]): TextTable {
  return new TextTable(pairs);
}
