// Holds the hand-written stand-ins of a library to the library's own Java sources: every class,
// constructor, method and field a stand-in declares must be declared alike in the source of the
// same path (visibility, static, return or field type, parameter types, superclass). A drifted
// stand-in would let code compile here that the real library refuses.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const annotation = /@\w+(\.\w+)*(\([^)]*\))?\s*/g;

/** Comments and string contents out, whitespace in one space: declarations compare as text. */
function declarationsText(source) {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/[^\n]*/g, ' ')
    .replace(/"""[\s\S]*?"""/g, '""')
    .replace(/"(\\.|[^"\\])*"/g, '""')
    .replace(annotation, '')
    .replace(/\s+/g, ' ');
}

/** Parameter types only, split at the top level of generics. */
function parameterTypes(list) {
  const types = [];
  let depth = 0;
  let current = '';
  for (const char of list) {
    if (char === '<') depth++;
    if (char === '>') depth--;
    if (char === ',' && depth === 0) {
      types.push(current);
      current = '';
    } else current += char;
  }
  if (current.trim()) types.push(current);
  return types.map((p) =>
    p
      .trim()
      .replace(/^final /, '')
      .replace(/\s+\w+$/, '')
      .replace(/\s*([<>,])\s*/g, '$1'),
  );
}

const type = (text) => text.trim().replace(/\s*([<>,])\s*/g, '$1');

/** Every member declaration of a source, as comparable strings. */
function declarations(source) {
  const text = declarationsText(source);
  const found = new Set();
  const modifiers =
    '((?:(?:public|protected|private|static|final|abstract|synchronized|native|default) )*)';
  const typeName = '([\\w.$]+(?:<[\\w.$<>,? \\[\\]]*>)?(?:\\[\\])*)';
  const scope = (mods) => {
    const words = mods.trim().split(' ');
    const visibility =
      words.find((w) => ['public', 'protected', 'private'].includes(w)) ?? 'package';
    return `${visibility}${words.includes('static') ? ' static' : ''}`;
  };
  for (const [, kind, name, rest] of text.matchAll(
    /\b(class|interface|enum|@interface) (\w+)((?: extends [\w.<>, ]+?)?)(?= implements| \{)/g,
  )) {
    found.add(`${kind} ${name}${rest.replace(/<[^>]*>/g, '').trimEnd()}`);
  }
  const method = new RegExp(
    `(?:^|[;{}] )${modifiers}(?:<[^>]+> )?${typeName} (\\w+) ?\\(([^)]*)\\)`,
    'g',
  );
  for (const [, mods, returns, name, params] of text.matchAll(method)) {
    if (['new', 'return', 'else', 'throw'].includes(returns)) continue;
    found.add(`${scope(mods)} ${type(returns)} ${name}(${parameterTypes(params).join(',')})`);
  }
  const field = new RegExp(`(?:^|[;{}] )${modifiers}${typeName} (\\w+) ?(?:=[^;]*)?;`, 'g');
  for (const [, mods, fieldType, name] of text.matchAll(field)) {
    if (['return', 'throw', 'package', 'import'].includes(fieldType)) continue;
    found.add(`${scope(mods)} field ${type(fieldType)} ${name}`);
  }
  return found;
}

/** Problems: stand-in declarations under `standInDir` that `sourceDir` does not declare alike. */
export function standInDrift(standInDir, sourceDir) {
  const problems = [];
  for (const file of readdirSync(standInDir, { recursive: true })) {
    if (!file.endsWith('.java')) continue;
    const real = join(sourceDir, file);
    if (!existsSync(real)) {
      problems.push(`${file}: the library has no such source`);
      continue;
    }
    const actual = declarations(readFileSync(real, 'utf8'));
    for (const declared of declarations(readFileSync(join(standInDir, file), 'utf8'))) {
      if (!actual.has(declared)) problems.push(`${file}: the library does not declare ${declared}`);
    }
  }
  return problems;
}
