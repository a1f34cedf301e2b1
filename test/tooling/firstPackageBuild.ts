import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build, type Plugin } from 'vite';

/** What a build put into the first code package: the page's entry chunk and the chunks it imports statically. */
export interface FirstPackage {
  /** Every module in it, relative to the root with "/" separators, each with the static import chain from the entry that reached it. */
  readonly chains: Readonly<Record<string, readonly string[]>>;
  /** The dynamic imports the bundler reported as ineffective (their module already sits in the importer's chunk). */
  readonly ineffectiveDynamicImports: readonly string[];
}

const ENTRY = 'src/main.ts';
/** What decides the build besides the sources. */
const BUILD_INPUTS = ['index.html', 'vite.config.ts', 'package-lock.json'];
const CACHE_DIR = 'node_modules/.cache/first-package';

function relative(root: string, id: string): string {
  return path.relative(root, id).split(path.sep).join('/');
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** A key over the contents of everything the build reads, so an unchanged tree reuses the last answer. */
function buildKey(root: string, extraImport: string | null): string {
  const hash = createHash('sha256');
  hash.update(extraImport ?? '');
  for (const file of [...filesUnder(path.join(root, 'src')), ...BUILD_INPUTS.map((name) => path.join(root, name))]) {
    hash.update(relative(root, file));
    hash.update(readFileSync(file));
  }
  if (extraImport) hash.update(readFileSync(path.join(root, extraImport)));
  return hash.digest('hex').slice(0, 32);
}

/**
 * Collects the first package from the finished bundle: the entry chunk and its static imports, and
 * for each of their modules the shortest static import chain from the entry.
 */
function collector(root: string, found: { chains: Record<string, string[]>; ineffective: string[] }, extraImport: string | null): Plugin {
  const entryId = path.join(root, ENTRY);
  return {
    name: 'first-package-collector',
    transform(code, id) {
      if (extraImport && id === entryId) return `${code}\nimport ${JSON.stringify(path.join(root, extraImport))};\n`;
      return null;
    },
    onLog(_level, log) {
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') found.ineffective.push(log.message);
    },
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output] as const] : [])));
      const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
      if (!entry) throw new Error('the build has no entry chunk');
      const inFirst = new Set<string>();
      const pending = [entry.fileName];
      for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
        const chunk = chunks.get(name);
        if (!chunk) continue;
        for (const id of chunk.moduleIds) inFirst.add(id);
        for (const next of chunk.imports) if (!pending.includes(next)) pending.push(next);
      }
      const previous = new Map<string, string | null>([[entryId, null]]);
      const queue = [entryId];
      for (let at = 0; at < queue.length; at++) {
        for (const next of this.getModuleInfo(queue[at]!)?.importedIds ?? []) {
          if (previous.has(next)) continue;
          previous.set(next, queue[at]!);
          queue.push(next);
        }
      }
      for (const id of inFirst) {
        const chain: string[] = [];
        for (let step: string | null | undefined = id; step; step = previous.get(step)) chain.unshift(relative(root, step));
        found.chains[relative(root, id)] = chain;
      }
    },
  };
}

/**
 * Builds the page in memory (unminified: only the chunk graph matters) and answers its first package.
 * `extraImport`, a file relative to the root, is imported by the page's entry as well: a fixture that
 * proves the check refuses what it pulls in. Answers are kept per content of the tree.
 */
export async function buildFirstPackage(root: string, extraImport: string | null = null): Promise<FirstPackage> {
  const kind = extraImport ? path.basename(extraImport, path.extname(extraImport)) : 'page';
  const cacheFolder = path.join(root, CACHE_DIR);
  const cacheFile = path.join(cacheFolder, `${kind}-${buildKey(root, extraImport)}.json`);
  if (existsSync(cacheFile)) return JSON.parse(readFileSync(cacheFile, 'utf8')) as FirstPackage;
  const found = { chains: {} as Record<string, string[]>, ineffective: [] as string[] };
  await build({
    root,
    logLevel: 'silent',
    build: { write: false, minify: false, reportCompressedSize: false },
    plugins: [collector(root, found, extraImport)],
  });
  const answer: FirstPackage = { chains: found.chains, ineffectiveDynamicImports: found.ineffective };
  mkdirSync(cacheFolder, { recursive: true });
  // Only the latest answer of each kind is worth keeping.
  for (const name of readdirSync(cacheFolder)) if (name.startsWith(`${kind}-`)) rmSync(path.join(cacheFolder, name), { force: true });
  writeFileSync(cacheFile, JSON.stringify(answer));
  return answer;
}
