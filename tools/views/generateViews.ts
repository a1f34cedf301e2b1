/*
 * Turns view manifests into the text of the generated files, in memory, and hands the result back
 * for the caller to write. A first pass checks each declaration alone and records its place; a
 * second settles every view's description and size; a third checks runtimes and members and emits
 * the sources. All passes add to one `problems` list, and two gates throw on it: one before layout
 * starts, one before the index and the packed scenes are added. The order matters, since the later
 * checks look names up in the places gathered by the first pass.
 */
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { emitViewClass, GENERATED_HEADER, membersOf, type ViewSource } from './emitViewClass';
import { CONTROL_MODULES } from './nodeKinds';
import { RuntimeRule } from './runtimeRule';
import { layOutView, type Size } from './sceneLayout';
import type { ViewBase, ViewDecl, ViewManifest } from './ViewManifest';
import { placeOf, SCENE_ROOT, sceneNameOf, UI_SOURCE_ROOT, type ViewPlace } from './viewPaths';

export interface GenerateOptions {
  /** The program's source folder, scanned by the runtime rule. */
  readonly srcRoot: string;
  /** Whether the base class already has a method or accessor of that name (a member must not replace it). */
  readonly baseHasMember?: (base: ViewBase, name: string) => boolean;
}

export interface GeneratedFile {
  /** Relative to the project root. */
  readonly path: string;
  readonly content: string;
}

export interface GroupCount {
  /**
   * Copied from the manifest. The three numbers beside it count views by kind, not files, and a
   * loaded view yields two files.
   */
  readonly group: string;
  readonly loaded: number;
  readonly inline: number;
  readonly box: number;
}

export interface Generation {
  readonly files: readonly GeneratedFile[];
  readonly counts: readonly GroupCount[];
}

/** Every fault the manifests have, each on its own line. */
export class ViewGenerationError extends Error {
  /**
   * The parameter property keeps the separate messages on the error, so a caller can read them
   * without splitting the joined text.
   */
  constructor(readonly problems: readonly string[]) {
    super(`view manifests have ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'ViewGenerationError';
  }
}

/**
 * One JSON object keyed by scene name. It holds loaded views alone, as the other kinds carry their
 * tree in the class.
 */
export const PACKED_SCENES = `${SCENE_ROOT}/ui.json`;
export const VIEW_INDEX = `${UI_SOURCE_ROOT}/index.ts`;

/** The checks of one declaration that need nothing but itself. */
function shapeProblems(view: ViewDecl): string[] {
  const problems: string[] = [];
  const at = (m: string) => problems.push(`${view.scene}: ${m}`);
  // If the scene name comes out as `Rank`, the class must be called `RankUI`.
  const expected = `${sceneNameOf(view.scene)}UI`;
  if (view.className !== expected) at(`class name "${view.className}" is not the scene name plus "UI" ("${expected}")`);
  // The first type that is given wins: the tree's, then the root's. With neither, the base is
  // compared with itself and passes.
  const rootType = view.tree?.type ?? view.root?.type ?? view.base;
  if (rootType !== view.base) at(`base "${view.base}" is not the root type "${rootType}"`);
  // Both sides are booleans, so a mismatch in either direction is caught: kind "box" with base
  // "View" gives true against false, as does kind "loaded" with base "Box".
  if ((view.kind === 'box') !== (view.base === 'Box')) at(`a "Box" base goes with the kind "box" and only with it (kind "${view.kind}", base "${view.base}")`);
  if (view.kind !== 'loaded' && !view.tree) at(`an ${view.kind} view needs its exact "tree"`);
  // This tests for presence, not content: an empty `members` array beside a tree is refused too.
  if (view.tree && (view.members || view.texts || view.images || view.animations || view.root)) {
    at('a view with a "tree" takes its members, texts, images, animations and root from the tree alone');
  }
  return problems;
}

function runtimesOf(node: SceneNode, out: string[] = []): string[] {
  const runtime = node.props?.runtime;
  if (typeof runtime === 'string' && runtime !== '') out.push(runtime);
  // The children append to the same array, parent first. Repeats are kept, so a bad runtime used
  // on two nodes is reported twice.
  for (const child of node.child ?? []) runtimesOf(child, out);
  return out;
}

function indexSource(sources: readonly ViewSource[]): string {
  const lines = [GENERATED_HEADER, '// Imports every generated view, which registers it.'];
  // The extra 1 drops the slash after the root: with the root `src/game/ui`,
  // `src/game/ui/a/BUI.ts` is imported as `./a/BUI`.
  for (const s of sources) lines.push(`import './${s.place.sourceFile.slice(UI_SOURCE_ROOT.length + 1).replace(/\.ts$/, '')}';`);
  lines.push('', '/** The full class paths of the generated views, in manifest order. */', 'export const GENERATED_VIEWS: readonly string[] = [');
  for (const s of sources) lines.push(`  '${s.place.fullPath}',`);
  lines.push('];', '');
  return lines.join('\n');
}

/**
 * Turns the manifests into the generated files: one class per view under src/game/ui, the index that
 * imports them all, one scene file per loaded view and the packed file of all scenes. Throws a
 * `ViewGenerationError` listing every problem found, and writes nothing then.
 */
export function generateViews(manifests: readonly ViewManifest[], options: GenerateOptions): Generation {
  const problems: string[] = [];
  const places = new Map<string, ViewPlace>();
  const declaredNamespaces = new Set<string>();
  for (const manifest of manifests) {
    for (const view of manifest.views) {
      problems.push(...shapeProblems(view));
      const place = placeOf(view);
      if (places.has(place.fullPath)) problems.push(`${view.scene}: the full path ${place.fullPath} is declared twice`);
      places.set(place.fullPath, place);
      declaredNamespaces.add(place.namespace);
    }
  }
  // Layout would otherwise run on declarations already known to contradict themselves.
  if (problems.length > 0) throw new ViewGenerationError(problems);

  // Filled in manifest order while layout runs, so `sizeOf` answers null for a scene that has not
  // been reached yet.
  const sizes = new Map<string, Size>();
  const sources: ViewSource[] = [];
  const ctx = { sizeOf: (scene: string) => sizes.get(scene) ?? null, problem: (m: string) => problems.push(m) };
  for (const manifest of manifests) {
    for (const view of manifest.views) {
      const place = placeOf(view);
      if (view.tree) {
        sources.push({ view, place, description: view.tree, nestedMembers: new Map() });
        const w = view.tree.props?.width;
        const h = view.tree.props?.height;
        // A tree without a numeric width and height records nothing, and `sizeOf` keeps returning
        // null for it.
        if (typeof w === 'number' && typeof h === 'number') sizes.set(view.scene, { width: w, height: h });
        continue;
      }
      const laid = layOutView(view, ctx);
      sizes.set(view.scene, laid.size);
      sources.push({ view, place, description: laid.description, nestedMembers: laid.nestedMembers });
    }
  }

  // Built only after the first pass is complete, so a runtime may name a view that a later
  // manifest declares.
  const rule = new RuntimeRule({
    srcRoot: options.srcRoot,
    declaredViews: new Set(places.keys()),
    declaredNamespaces,
    controlTypes: new Set(Object.keys(CONTROL_MODULES)),
  });
  const files: GeneratedFile[] = [];
  const packed: Record<string, SceneNode> = {};
  for (const source of sources) {
    for (const runtime of runtimesOf(source.description)) {
      const problem = rule.problemWith(runtime);
      if (problem) problems.push(`${source.view.scene}: ${problem}`);
    }
    const members = membersOf(source, places, (m) => problems.push(m));
    for (const m of members) {
      if (options.baseHasMember?.(source.view.base, m.name)) problems.push(`${source.view.scene}: member "${m.name}" would replace ${source.view.base}'s own "${m.name}"`);
    }
    // The source is emitted even when problems were just found. That costs nothing, as the throw
    // after the loop discards it, and it lets one run report the faults of all views.
    files.push({ path: source.place.sourceFile, content: emitViewClass(source, members) });
    if (source.view.kind === 'loaded') {
      packed[source.view.scene] = source.description;
      files.push({ path: source.place.sceneFile, content: `${JSON.stringify(source.description, null, 2)}\n` });
    }
  }
  if (problems.length > 0) throw new ViewGenerationError(problems);
  files.push({ path: VIEW_INDEX, content: indexSource(sources) });
  files.push({ path: PACKED_SCENES, content: `${JSON.stringify(packed)}\n` });

  const counts = manifests.map((m) => ({
    group: m.group,
    loaded: m.views.filter((v) => v.kind === 'loaded').length,
    inline: m.views.filter((v) => v.kind === 'inline').length,
    box: m.views.filter((v) => v.kind === 'box').length,
  }));
  return { files, counts };
}
