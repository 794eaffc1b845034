import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { enLocales } from '../en_locales';

const sources = path.resolve(__dirname, '../../..');

/** Case, blanks and punctuation folded away: what two wordings of one text still share. */
const folded = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');

/** Every text the app's own code asks `keyWithDefault` for by a written wording, with where it asks. */
function wordingsLookedUp(): { wording: string; at: string }[] {
  const files = readdirSync(sources, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !file.split(path.sep).includes('__tests__'),
  );
  const found: { wording: string; at: string }[] = [];
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(path.join(sources, file), 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === 'keyWithDefault') {
        const [first] = node.arguments;
        if (first && (ts.isStringLiteral(first) || ts.isNoSubstitutionTemplateLiteral(first))) {
          found.push({ wording: first.text, at: `src/${file}:${source.getLineAndCharacterOfPosition(first.getStart()).line + 1}` });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the wordings the screens look texts up by', () => {
  // A wording that differs from a key only in case or punctuation finds no text in any
  // language, and shows its English wording everywhere.
  it('are each the key itself wherever the English table holds the text under a key of the same words', () => {
    const keys = [...enLocales.keys()];
    const misspelt = wordingsLookedUp().flatMap(({ wording, at }) => {
      if (enLocales.get(wording) !== undefined) return [];
      const key = keys.find((candidate) => folded(candidate) === folded(wording));
      return key === undefined ? [] : [`${at}: "${wording}" for the key "${key}"`];
    });
    expect(misspelt).toEqual([]);
  });
});
