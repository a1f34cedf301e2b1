import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { getClassByName, registerClass, type AnyClass } from '#engine/core/ClassRegistry';
import type { Sprite } from '#engine/display/Sprite';
import { setBuildLogger } from '#engine/ui/builder/BuildLog';
import type { List } from '#engine/ui/List';
import type { SceneNode } from '#engine/ui/builder/SceneDescription';
import { setViewMap } from '#engine/ui/builder/ViewMap';
import { registerFrameworkViews } from '#framework/ui/runtime/registerFrameworkViews';
import { registerFirstPackageControls } from '#game/features/registerFirstPackageControls';
import { registerRuntimeControls } from '#game/features/registerRuntimeControls';
import '#game/ui/index';
import { PACKED_SCENES } from '../../tools/views/generateViews';
import type { ViewDecl } from '../../tools/views/ViewManifest';
import { placeOf } from '../../tools/views/viewPaths';
import { captureConsole, type ConsoleCapture } from './captureConsole';
import { manualEngine } from './manualEngine';

/** A built view with its members by name. */
export type Built = Record<string, unknown>;

/** The view map as start-up fills it from the packed file, with the framework's runtime names. */
export function usePackedScenes(): Record<string, SceneNode> {
  registerFrameworkViews();
  const packed = JSON.parse(readFileSync(PACKED_SCENES, 'utf8')) as Record<string, SceneNode>;
  setViewMap(packed);
  return packed;
}

/** The runtime controls the first code package files by hand, as the game has them for the screens before the world. */
export function useFirstPackageControls(): void {
  registerFirstPackageControls();
}

/** The runtime controls both code packages file by hand, as the game has them once the world is loaded. */
export function useGameControls(): void {
  registerFirstPackageControls();
  registerRuntimeControls();
}

/**
 * Loads both code packages the way start-up does, so every class they file is registered: the
 * feature modules their scans find as well as the controls filed by hand. Loaded once per test file.
 */
export async function loadCodePackages(): Promise<void> {
  await import('#game/features/firstPackage');
  await import('#game/secondPackage');
}

/** The class registered under a full path; throws where none is. */
export function registeredClass(fullPath: string): AnyClass {
  const cls = getClassByName(fullPath);
  if (!cls) throw new Error(`${fullPath} is not registered`);
  return cls;
}

/** A class as given, or the one registered under the full path given for it; throws where none is. */
export function resolveClass(ref: AnyClass | string): AnyClass {
  return typeof ref === 'string' ? registeredClass(ref) : ref;
}

/** A new instance of the class registered under a full path, a view built from its scene; throws where none is. */
export function buildRegistered<T extends object = Sprite & Built>(fullPath: string): T {
  return new (registeredClass(fullPath) as unknown as new () => T)();
}

/** The cells that the list `listName` of a built view makes for three rows; fails, saying `what`, where it makes none. */
export function filledCells(view: Built, listName: string, what = listName): readonly Sprite[] {
  const list = view[listName] as List;
  list.array = [1, 2, 3];
  list.refresh();
  expect(list.cells.length, what).toBeGreaterThan(0);
  return list.cells;
}

/** The generated class of a view, registered under its full path. */
export function viewClass(view: Pick<ViewDecl, 'scene' | 'className'>): new () => Built {
  return registeredClass(placeOf(view).fullPath) as unknown as new () => Built;
}

/** The builder's warnings, each one line of its parts, said while `build` runs; the logger is removed after it, even when it throws. */
export function buildWarnings(build: () => void): string[] {
  const warnings: string[] = [];
  setBuildLogger((...parts) => warnings.push(parts.join(' ')));
  try {
    build();
  } finally {
    setBuildLogger(null);
  }
  return warnings;
}

/**
 * Collects the builder's warnings through each test of the calling file or block: the list it returns
 * is emptied and the logger set before each test, the logger removed after it.
 */
export function collectBuildWarnings(): string[] {
  const warnings: string[] = [];
  beforeEach(() => {
    warnings.length = 0;
    setBuildLogger((...parts) => warnings.push(parts.join(' ')));
  });
  afterEach(() => setBuildLogger(null));
  return warnings;
}

/**
 * Registers a bare subclass of `base` under a runtime class name whose feature code does not exist
 * yet, so scenes that name it build that node. A name already registered is left as it is.
 */
export function standIn(name: string, base: AnyClass): void {
  if (getClassByName(name)) return;
  registerClass(name, class extends (base as abstract new () => object) {});
}

/** What each test of a file of quiet view tests runs on. */
export interface QuietViews {
  /** The packed view map, loaded once for the file. */
  readonly packed: Record<string, SceneNode>;
  /** The test's own manual engine. */
  readonly env: ReturnType<typeof manualEngine>;
  /** The test's captured console. */
  readonly logs: ConsoleCapture;
}

/**
 * Loads the code packages and the packed scenes once for the calling file, then files `standIns`;
 * gives each test a fresh manual engine on the packed view map with the console captured, and fails
 * a test that logged anything: every class its views name resolves, so building them warns of nothing.
 */
export function quietViews(standIns: () => void = () => {}): QuietViews {
  const state = { packed: {} } as { packed: Record<string, SceneNode>; env: ReturnType<typeof manualEngine>; logs: ConsoleCapture };
  beforeAll(async () => {
    await loadCodePackages();
    state.packed = usePackedScenes();
    standIns();
  });
  beforeEach(() => {
    state.env = manualEngine();
    setViewMap(state.packed);
    state.logs = captureConsole();
  });
  afterEach(() => {
    expect(state.logs.lines.map((line) => line.text)).toEqual([]);
  });
  return state;
}

/** What each test of a file of inline-view tests runs on. */
export interface InlineViews {
  /** The test's own manual engine. */
  readonly env: ReturnType<typeof manualEngine>;
}

/**
 * For views carried inline, which never consult the view map: files the runtime controls of both
 * code packages once for the calling file, and gives each test a fresh manual engine over an empty
 * view map.
 */
export function inlineViews(): InlineViews {
  const state = {} as { env: ReturnType<typeof manualEngine> };
  beforeAll(() => useGameControls());
  beforeEach(() => {
    state.env = manualEngine();
    setViewMap({});
  });
  return state;
}
