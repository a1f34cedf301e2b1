import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The generated protocol code names every message; the client's own code names those it sends. */
const GENERATED = path.join('src', 'mz', 'gen');
const REQUEST_NAME = /\bmz\.([A-Za-z0-9_]+Req)\b/g;
/** Block and line comments, which name requests in examples without sending them. */
const COMMENT = /\/\*[\s\S]*?\*\/|\/\/.*$/gm;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return full === GENERATED ? [] : sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** Every request message the client code under `root` names (`mz.…Req`), sorted, each once. */
export function clientRequestNames(root = 'src'): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(root)) for (const match of readFileSync(file, 'utf8').replace(COMMENT, '').matchAll(REQUEST_NAME)) names.add(`mz.${match[1]!}`);
  return [...names].sort();
}
