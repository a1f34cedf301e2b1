import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Box } from '#engine/ui/Box';
import { View } from '#engine/ui/View';
import { CustomUI } from '#framework/ui/component/CustomUI';
import { FullScreenUI } from '#framework/ui/component/FullScreenUI';
import { PanelUI } from '#framework/ui/component/PanelUI';
import { TipsUI } from '#framework/ui/component/TipsUI';
import { GENERATED_HEADER } from './emitViewClass';
import { generateViews, type Generation } from './generateViews';
import { allManifests } from './manifests/index';
import type { ViewBase } from './ViewManifest';
import { SCENE_ROOT, UI_SOURCE_ROOT } from './viewPaths';

const BASES: Readonly<Record<ViewBase, object>> = { View, Box, PanelUI, CustomUI, FullScreenUI, TipsUI };

/** Whether a base class has a method or accessor of that name anywhere on its prototype chain. */
export function baseHasMember(base: ViewBase, name: string): boolean {
  for (let p: object | null = (BASES[base] as { prototype: object }).prototype; p; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return typeof d.value === 'function' || d.get !== undefined || d.set !== undefined;
  }
  return false;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/**
 * Writes a generation into the project: a file is replaced only when its content changed (through a
 * temporary file, so a reader never sees half a file), and generated files no manifest gives any more
 * are removed: scene files, and sources that carry the generated header (nothing hand-written goes).
 * Returns the paths written.
 */
export function writeGeneration(generation: Generation, projectRoot: string): string[] {
  const wanted = new Set(generation.files.map((f) => join(projectRoot, f.path)));
  const written: string[] = [];
  for (const file of generation.files) {
    const path = join(projectRoot, file.path);
    if (existsSync(path) && readFileSync(path, 'utf8') === file.content) continue;
    mkdirSync(dirname(path), { recursive: true });
    const temp = `${path}.${process.pid}.tmp`;
    writeFileSync(temp, file.content);
    renameSync(temp, path);
    written.push(file.path);
  }
  for (const path of filesUnder(join(projectRoot, UI_SOURCE_ROOT))) {
    if (!wanted.has(path) && path.endsWith('.ts') && readFileSync(path, 'utf8').startsWith(GENERATED_HEADER)) rmSync(path);
  }
  for (const path of filesUnder(join(projectRoot, SCENE_ROOT))) if (!wanted.has(path) && path.endsWith('.json')) rmSync(path);
  return written;
}

/** Generates the views of every manifest into the project at `projectRoot`; returns the generation. */
export function generateIntoProject(projectRoot: string): Generation {
  const generation = generateViews(allManifests, { srcRoot: join(projectRoot, 'src'), baseHasMember });
  writeGeneration(generation, projectRoot);
  return generation;
}

/** One line: the views generated, by kind, and how many groups they came from. */
export function countReport(generation: Generation, root: string): string {
  const sum = (kind: 'loaded' | 'inline' | 'box') => generation.counts.reduce((n, c) => n + c[kind], 0);
  const [loaded, inline, box] = [sum('loaded'), sum('inline'), sum('box')];
  const where = relative(process.cwd(), root) || '.';
  return `views generated into ${where}: ${loaded + inline + box} in ${generation.counts.length} groups (${loaded} loaded, ${inline} inline, ${box} box)`;
}
