import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { UI_NAMESPACE } from './viewPaths';

/**
 * When a scene's `runtime` must already resolve. Runtime classes are named, never imported, so a view
 * may name a class whose subsystem does not exist yet; the builder then gives no node and warns. Once
 * the subsystem exists, a name that still finds nothing is a fault, caught here:
 *
 * - A short name ("CBTN") must be registered by a literal `registerView('CBTN', ...)` or
 *   `registerControl('CBTN', ...)` somewhere under src/, or be an engine control type.
 * - A path under `game.ui` must be a declared view once any manifest declares a view in the same
 *   namespace (that namespace's views are then all generated from the manifests).
 * - Any other dotted path `a.b.C` must resolve once its namespace has code of its own, that is once the
 *   folder src/a/b/ holds a .ts file directly (a folder holding only deeper folders does not count).
 *   It resolves when src/a/b/C.ts exports the class C (a dotted class path is a file path, and the
 *   namespace's module registration files it under that path), or when a source under src/ registers
 *   the literal path (`registerClass('a.b.C', ...)`, `registerEngineClass`, or an `['a.b.C', ...]`
 *   entry of the engine's class table).
 *
 * The generated folder src/game/ui is never scanned: its classes are known from the manifests.
 */
export interface RuntimeFacts {
  readonly srcRoot: string;
  /** Full class paths of every declared view. */
  readonly declaredViews: ReadonlySet<string>;
  /** Namespaces that hold at least one declared view. */
  readonly declaredNamespaces: ReadonlySet<string>;
  /** Engine control type names (always resolvable). */
  readonly controlTypes: ReadonlySet<string>;
}

const REGISTERED_PATH = /\b(?:registerClass|registerEngineClass)\(\s*(['"])([\w$.]+)\1/g;
const TABLE_ENTRY = /\[\s*(['"])((?:engine|framework|game)\.[\w$.]+)\1\s*,/g;
const REGISTERED_NAME = /\b(?:registerView|registerControl)\(\s*(['"])([\w$]+)\1/g;

function sourceFiles(dir: string, skip: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (path === skip) continue;
    if (entry.isDirectory()) out.push(...sourceFiles(path, skip));
    else if (entry.name.endsWith('.ts')) out.push(path);
  }
  return out;
}

function holdsCode(folder: string): boolean {
  if (!existsSync(folder) || !statSync(folder).isDirectory()) return false;
  return readdirSync(folder, { withFileTypes: true }).some((e) => e.isFile() && e.name.endsWith('.ts'));
}

function exportsClass(folder: string, name: string): boolean {
  const file = join(folder, `${name}.ts`);
  if (!existsSync(file)) return false;
  const escaped = name.replace(/\$/g, '\\$');
  return new RegExp(`export\\s+(?:abstract\\s+)?class\\s+${escaped}\\b`).test(readFileSync(file, 'utf8'));
}

export class RuntimeRule {
  private readonly paths = new Set<string>();
  private readonly names = new Set<string>();

  constructor(private readonly facts: RuntimeFacts) {
    for (const file of sourceFiles(facts.srcRoot, join(facts.srcRoot, 'game', 'ui'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(REGISTERED_PATH)) this.paths.add(m[2]);
      for (const m of text.matchAll(TABLE_ENTRY)) this.paths.add(m[2]);
      for (const m of text.matchAll(REGISTERED_NAME)) this.names.add(m[2]);
    }
  }

  /** Why `runtime` must resolve but cannot, or null when it resolves or may still come. */
  problemWith(runtime: string): string | null {
    const cut = runtime.lastIndexOf('.');
    if (cut < 0) {
      if (this.names.has(runtime) || this.facts.controlTypes.has(runtime)) return null;
      return `runtime "${runtime}" is no registered view or control name`;
    }
    const namespace = runtime.slice(0, cut);
    if (namespace === UI_NAMESPACE || namespace.startsWith(`${UI_NAMESPACE}.`)) {
      if (!this.facts.declaredNamespaces.has(namespace) || this.facts.declaredViews.has(runtime)) return null;
      return `runtime "${runtime}" names no declared view, though ${namespace} holds declared views`;
    }
    const folder = join(this.facts.srcRoot, ...namespace.split('.'));
    if (!holdsCode(folder) || this.paths.has(runtime) || exportsClass(folder, runtime.slice(cut + 1))) return null;
    return `runtime "${runtime}" names no registered class, though its namespace has code in ${folder}`;
  }
}
