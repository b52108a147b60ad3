// A view that writes its words straight into its markup bypasses the text tables, and so the
// translations: no JSX text and no literal name, title, label or placeholder may hold a word.
// Texts reached through the tables, values and marks ("−", " = ") pass; so do the names kept
// as they are in every language.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const KEPT_NAMES = new Set(['Runvale', 'RURURE', 'PREDICTOR']);
const WORDED_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'title',
  'placeholder',
  'label',
]);

/** Whether a piece of literal text holds a word a player reads, other than a kept name. */
const hasWord = (text: string) =>
  (text.match(/[A-Za-z]{2,}/g) ?? []).some((word) => !KEPT_NAMES.has(word));

/** The literal parts of a prop's value: a string, or the fixed parts of a template. */
function literalParts(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isJsxExpression(node)) return literalParts(node.expression);
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isConditionalExpression(node))
    return [...literalParts(node.whenTrue), ...literalParts(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken
  )
    return literalParts(node.right);
  return [];
}

/** Each literal word written into the markup of one source file, as "line: text". */
export function wordsInMarkup(source: string, fileName = 'view.tsx'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasWord(node.text)) found.push(`${at(node)}: ${node.text.trim()}`);
    if (ts.isJsxAttribute(node) && WORDED_PROPS.has(node.name.getText())) {
      for (const part of literalParts(node.initializer))
        if (hasWord(part)) found.push(`${at(node)}: ${node.name.getText()}="${part}"`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('words in markup', () => {
  it.each([
    ['a word between tags', '<Text>Loading</Text>', ['1: Loading']],
    ['a literal name', '<View accessibilityLabel="Tabs" />', ['1: accessibilityLabel="Tabs"']],
    ['words around a value', '<View aria-label={`${n} coins`} />', ['1: aria-label=" coins"']],
    [
      'a fallback word',
      '<Image accessibilityLabel={name ?? "Picture"} />',
      ['1: accessibilityLabel="Picture"'],
    ],
    ['a text from a table', '<Text>{TEXTS.loading}</Text>', []],
    ['a value with marks', '<Text>{` ${TEXTS.coins} = `}</Text>', []],
    ['a kept name', '<Picture label="Runvale" />', []],
    ['a mark as a title', '<Button title="−" />', []],
    ['an identifier prop', '<View testID="league-card" nativeID="bar" />', []],
  ])('%s', (_case, source, expected) => {
    expect(wordsInMarkup(source)).toEqual(expected);
  });
});

const SRC = join(import.meta.dirname, '..');

function viewFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : viewFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe("the app's views", () => {
  it('write no word of their own into their markup', () => {
    const found = viewFiles(SRC).flatMap((path) =>
      wordsInMarkup(readFileSync(path, 'utf8'), path).map((hit) => `${relative(SRC, path)}:${hit}`),
    );
    expect(found).toEqual([]);
  });
});
