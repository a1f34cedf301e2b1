#!/usr/bin/env node
// Rewrites relative imports that leave their own folder into imports by layer name (#engine/…, #game/…),
// from the `imports` map of package.json; imports within a folder and into its subfolders stay relative.
// Test helpers that other test folders import move into test/kit/ first, so tests reach them as #kit/….
// Usage: node tools/codemods/layerImports.mjs [--check]
import { execFileSync } from 'node:child_process';
import console from 'node:console';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('../..', import.meta.url));
const check = process.argv.includes('--check');
const at = (...parts) => join(root, ...parts);

const importMap = JSON.parse(readFileSync(at('package.json'), 'utf8')).imports ?? {};
/** Alias prefix → absolute folder, from package.json's `"#x/*": "./folder/*.ts"` entries. */
const layers = Object.entries(importMap)
  .filter(([key, target]) => key.endsWith('/*') && typeof target === 'string' && target.endsWith('/*.ts'))
  .map(([key, target]) => ({ alias: key.slice(0, -2), folder: resolve(root, target.slice(0, -'/*.ts'.length)) }));

const SCANNED = ['src', 'test', 'bench', 'tools'].map((p) => at(p));
const SKIPPED = ['node_modules', 'src/mz/gen', 'src/game/ui'].map((p) => at(p));
const KIT = at('test', 'kit');
/** Test folders whose helpers stay where they are: the browser tests carry their own harness. */
const OWN_HARNESS = [at('test', 'browser')];
const EXTENSIONS = ['.ts', '.mts', '.js', '.mjs'];
const MOCK_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

const inside = (path, folder) => path.startsWith(folder + sep);
const posixPath = (path) => path.split(sep).join('/');

function* sourceFiles(folder) {
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (SKIPPED.includes(path)) continue;
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (EXTENSIONS.some((ext) => entry.endsWith(ext)) && !entry.endsWith('.d.ts')) yield path;
  }
}

/** The file a relative specifier names (a .ts module, a folder's index.ts, or a file named with its extension). */
function targetOf(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [`${base}.ts`, join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`${relative(root, fromFile)}: cannot resolve '${specifier}'`);
}

/** The string literals of a file that name modules: imports, exports, dynamic and type imports, vi.mock calls. */
function moduleLiterals(sourceFile) {
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      const dynamicImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const mockCall = ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression) && callee.expression.text === 'vi' && MOCK_CALLS.has(callee.name.text);
      if (dynamicImport || mockCall) found.push(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

/** The specifier for a target from a file: relative within the file's folder, else by layer name when it has one;
 * `namesFile` keeps a specifier that named the file with its extension doing so. */
function specifierFor(fromFile, target, namesFile) {
  const layer = layers.find((l) => inside(target, l.folder));
  if (layer && target.endsWith('.ts') && !inside(target, dirname(fromFile))) {
    const path = posixPath(relative(layer.folder, target)).replace(/\.ts$/, '');
    // A layer whose index has a bare alias (#mz) is imported by that alias.
    return path === 'index' && layer.alias in importMap ? layer.alias : `${layer.alias}/${path}`;
  }
  let path = posixPath(relative(dirname(fromFile), target));
  if (!namesFile) path = path.replace(/(\/index)?\.ts$/, '');
  return path.startsWith('.') ? path : `./${path}`;
}

// Read every file's relative module references once, before anything moves.
const files = SCANNED.flatMap((folder) => [...sourceFiles(folder)]);
const references = new Map();
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const refs = moduleLiterals(sourceFile)
    .filter((literal) => literal.text.startsWith('.'))
    .map((literal) => ({
      start: literal.getStart(sourceFile),
      end: literal.end,
      text: literal.text,
      target: targetOf(file, literal.text),
      namesFile: basename(resolve(dirname(file), literal.text)) === basename(targetOf(file, literal.text)),
    }));
  references.set(file, { text, refs });
}

// Test helpers imported from another folder move into the kit.
const moves = new Map();
for (const [file, { refs }] of references) {
  for (const { target } of refs) {
    const helper = inside(target, at('test')) && !target.endsWith('.test.ts') && !inside(target, KIT) && !OWN_HARNESS.some((f) => inside(target, f));
    if (helper && dirname(target) !== dirname(file) && !moves.has(target)) moves.set(target, join(KIT, basename(target)));
  }
}
const destinations = [...moves.values()];
const clash = destinations.find((d, i) => destinations.indexOf(d) !== i || existsSync(d));
if (clash) throw new Error(`two helpers would move to ${relative(root, clash)}`);
const placeOf = (path) => moves.get(path) ?? path;

let rewritten = 0;
for (const [file, { text, refs }] of references) {
  const newFile = placeOf(file);
  let out = text;
  for (const ref of [...refs].sort((a, b) => b.start - a.start)) {
    const moved = newFile !== file || placeOf(ref.target) !== ref.target;
    const to = specifierFor(newFile, placeOf(ref.target), ref.namesFile);
    if (to === ref.text || (!moved && !to.startsWith('#'))) continue;
    rewritten++;
    if (check) console.log(`${relative(root, file)}: '${ref.text}' → '${to}'`);
    out = out.slice(0, ref.start) + text[ref.start] + to + text[ref.start] + out.slice(ref.end);
  }
  if (check || out === text) continue;
  writeFileSync(file, out);
}
for (const [from, to] of moves) {
  if (check) console.log(`move ${relative(root, from)} → ${relative(root, to)}`);
  else execFileSync('git', ['mv', from, to], { cwd: root });
}
console.log(`${check ? 'would rewrite' : 'rewrote'} ${rewritten} imports and move ${moves.size} test helpers into test/kit`);
if (check && rewritten + moves.size > 0) process.exitCode = 1;
