import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Source texts by their path from the repository root, with forward slashes (`src/game/data/A.ts`). */
export type Sources = ReadonlyMap<string, string>;

/** Importer to imported files, both as keys of the sources. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const GAME = 'src/game';

/** Every `.ts` file under the folder, read, keyed by its path from `root`. */
export function readSources(root: string, folder: string): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const child = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (entry.name.endsWith('.ts')) sources.set(child, readFileSync(path.join(root, child), 'utf8'));
    }
  };
  walk(folder);
  return sources;
}

/**
 * The static imports and re-exports that load a module: `import type` and `export type` are left out,
 * since they vanish from the built code; `import { type A }` keeps the module's load and counts.
 */
function loadedSpecifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  return source.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) return [statement.moduleSpecifier];
    if (ts.isExportDeclaration(statement) && !statement.isTypeOnly && statement.moduleSpecifier) return [statement.moduleSpecifier];
    return [];
  }).flatMap((specifier) => (ts.isStringLiteral(specifier) ? [specifier.text] : []));
}

/** The game file a specifier names (`#game/…` or relative), or null for anything outside the sources. */
function resolveSpecifier(sources: Sources, importer: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('#game/')) base = `${GAME}/${specifier.slice('#game/'.length)}`;
  else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(importer), specifier);
  else return null;
  return [`${base}.ts`, base, `${base}/index.ts`].find((candidate) => sources.has(candidate)) ?? null;
}

export function importGraph(sources: Sources): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const [file, text] of sources) {
    const imported = loadedSpecifiers(file, text).flatMap((specifier) => resolveSpecifier(sources, file, specifier) ?? []);
    graph.set(file, [...new Set(imported)]);
  }
  return graph;
}

/** The strongly connected components with more than one file (Tarjan's algorithm, iterative). */
function circles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ file: string; next: number }> = [{ file: start, next: 0 }];
    index.set(start, index.size);
    low.set(start, index.get(start)!);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const targets = graph.get(frame.file) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++]!;
        if (!index.has(target)) {
          index.set(target, index.size);
          low.set(target, index.get(target)!);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(frame.file)!));
      if (low.get(frame.file) !== index.get(frame.file)) continue;
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.file);
      if (component.length > 1) found.push(component.sort());
    }
  }
  return found;
}

/** The folder of `src/game` a file lives in (`data`, `features`, …); a file directly in it is its own. */
export function gameFolder(file: string): string {
  return file.slice(GAME.length + 1).split('/')[0]!;
}

/** The shortest import path from `from` to `to` within the component, both ends included. */
function shortestPath(graph: ImportGraph, within: ReadonlySet<string>, from: string, to: string): string[] {
  const cameFrom = new Map<string, string | null>([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (file === to) break;
    for (const next of graph.get(file) ?? []) {
      if (within.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  const route: string[] = [];
  for (let step: string | null | undefined = to; step; step = cameFrom.get(step)) route.unshift(step);
  return route;
}

/** An import circle whose files lie in more than one folder of `src/game`. */
export interface FolderCircle {
  folders: string[];
  files: string[];
  /** One closed route through it that crosses folders, for the message: first file repeated at the end. */
  example: string[];
}

export function folderCircles(graph: ImportGraph): FolderCircle[] {
  return circles(graph).flatMap((files) => {
    const folders = [...new Set(files.map(gameFolder))].sort();
    if (folders.length < 2) return [];
    const within = new Set(files);
    const from = files.find((file) => (graph.get(file) ?? []).some((to) => within.has(to) && gameFolder(to) !== gameFolder(file)))!;
    const to = graph.get(from)!.find((next) => within.has(next) && gameFolder(next) !== gameFolder(from))!;
    return [{ folders, files, example: [from, ...shortestPath(graph, within, to, from)] }];
  });
}
