import { ARENA_ATLAS_FOLDERS } from './arenaSamples';
import { compareText } from './compareText';
import { DIALOGUE_ATLAS_FOLDERS } from './dialogueSamples';
import { FARM_ATLAS_FOLDERS } from './farmScreenSamples';
import { HOME_ATLAS_FOLDERS } from './homeSamples';
import type { Rgba } from './png';

/** A picture the scene descriptions show, with the largest box it is shown in. */
export interface SkinUse {
  readonly skin: string;
  readonly width: number;
  readonly height: number;
  /** Drawn art of that size in place of the placeholder. */
  readonly art?: Rgba;
}

/** Where a picture is served: a frame of an atlas, a single routed picture under "uipic/", or a file at its own path. */
export type SkinPlace = { kind: 'atlas'; atlas: string; prefix: string; frame: string } | { kind: 'routed' } | { kind: 'ownPath' };

const PICTURE = /^[\w\-./]+\.(png|jpg)$/;
const DEFAULT_SIZE = 64;
const MIN_SIZE = 8;
const MAX_SIZE = 512;
/** Paths the loader reaches as they are, not through an atlas or the route table. */
const OWN_PATH_ROOTS = ['res/', 'uipic/', 'test/'];
/** Big pictures that are never packed. */
const ROUTED_FOLDERS = ['commonBig'];
/**
 * Roots under which each folder of pictures is an atlas of its own: a scene activity loads its
 * folders' atlases one by one, each mini-game activity preloads its own, and the dialogue box, the cloud cover, the scene's wait bar, the chain details, the tutorial's pet choice and each lounge game preload theirs.
 */
const FOLDER_ATLAS_ROOTS = ['features/sceneActivity/', 'features/wxActivity/', ...DIALOGUE_ATLAS_FOLDERS, 'features/scene/sceneWaitPro/', 'features/guide/', 'features/mount/', 'features/roleSys/dressUp/', 'features/combat/catchElf/', 'features/combat/antiAutoClicker/', 'features/eggHouse/', 'features/flashElf/', 'features/trainerLeague/', 'features/noviceGuide/', ...FARM_ATLAS_FOLDERS, ...ARENA_ATLAS_FOLDERS, ...HOME_ATLAS_FOLDERS, 'features/travelCard/ani/', 'activity/final/', 'activity/internalTestAct/', 'activity/iterates/', 'activity/newYear2022/', 'activity/publicBeta/'];
/** Folders whose atlas the client loads under a name of its own: the main screen's chain indicator preloads "combo". */
const NAMED_ATLASES: Readonly<Record<string, string>> = { 'features/flashElf': 'uires/features/flashElf/combo.atlas' };

/**
 * Every picture named in the packed scene descriptions, by name, with the largest width and height
 * of the controls that show it (a nine-slice grid makes it at least big enough for its edges); a
 * picture an animation switches a node to counts as shown in that node.
 */
export function collectSkins(scenes: unknown): SkinUse[] {
  const uses = new Map<string, { width: number; height: number }>();
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    if (typeof node !== 'object' || node === null) return;
    const record = node as Record<string, unknown>;
    const props = record.props;
    if (typeof props === 'object' && props !== null) noteProps(props as Record<string, unknown>, uses);
    if (Array.isArray(record.animations)) noteAnimatedSkins(record, uses);
    for (const value of Object.values(record)) visit(value);
  };
  visit(scenes);
  return [...uses.entries()].sort(([a], [b]) => compareText(a, b)).map(([skin, size]) => ({ skin, ...size }));
}

/** Pictures that a scene's animations switch their nodes to, each shown in its target node's box. */
function noteAnimatedSkins(root: Record<string, unknown>, uses: Map<string, { width: number; height: number }>): void {
  const byId = new Map<unknown, Record<string, unknown>>();
  const index = (node: unknown): void => {
    if (typeof node !== 'object' || node === null) return;
    const record = node as Record<string, unknown>;
    if (record.compId !== undefined && typeof record.props === 'object' && record.props !== null) byId.set(record.compId, record.props as Record<string, unknown>);
    if (Array.isArray(record.child)) record.child.forEach(index);
  };
  index(root);
  for (const animation of root.animations as unknown[]) {
    const nodes = (animation as { nodes?: unknown } | null)?.nodes;
    if (!Array.isArray(nodes)) continue;
    for (const node of nodes as { target?: unknown; keyframes?: { skin?: unknown } }[]) {
      const keys = node?.keyframes?.skin;
      if (!Array.isArray(keys)) continue;
      const box = byId.get(node.target) ?? {};
      for (const key of keys as { value?: unknown }[]) if (typeof key?.value === 'string') noteProps({ ...box, skin: key.value }, uses);
    }
  }
}

function noteProps(props: Record<string, unknown>, uses: Map<string, { width: number; height: number }>): void {
  for (const value of Object.values(props)) {
    if (typeof value !== 'string' || !PICTURE.test(value)) continue;
    const [top, right, bottom, left] = gridOf(props.sizeGrid);
    const width = clamp(Math.max(sizeOf(props.width), left + right + 2));
    const height = clamp(Math.max(sizeOf(props.height), top + bottom + 2));
    const known = uses.get(value);
    uses.set(value, { width: Math.max(width, known?.width ?? 0), height: Math.max(height, known?.height ?? 0) });
  }
}

/**
 * The place of a picture by its name: "features/login/a.png" is the frame "a.png" of
 * "uires/features/login.atlas"; "features/sceneActivity/centerCity/dress/a.png" the frame "a.png" of
 * "uires/features/sceneActivity/centerCity/dress.atlas".
 */
export function placeOfSkin(skin: string): SkinPlace {
  if (OWN_PATH_ROOTS.some((root) => skin.startsWith(root))) return { kind: 'ownPath' };
  const cut = skin.lastIndexOf('/');
  const folder = cut < 0 ? '' : skin.slice(0, cut);
  if (folder === '' || skin.endsWith('.jpg') || ROUTED_FOLDERS.includes(folder.split('/')[0]!)) return { kind: 'routed' };
  const atlasFolder = FOLDER_ATLAS_ROOTS.some((root) => skin.startsWith(root)) ? folder : folder.split('/').slice(0, 2).join('/');
  const prefix = `${atlasFolder}/`;
  return { kind: 'atlas', atlas: NAMED_ATLASES[atlasFolder] ?? `uires/${atlasFolder}.atlas`, prefix, frame: skin.slice(prefix.length) };
}

function gridOf(value: unknown): number[] {
  if (typeof value !== 'string') return [0, 0, 0, 0];
  const parts = value.split(',').map((part) => Number(part));
  return [0, 1, 2, 3].map((i) => (Number.isFinite(parts[i]) ? Math.max(0, parts[i]!) : 0));
}

function sizeOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : DEFAULT_SIZE;
}

function clamp(value: number): number {
  return Math.min(MAX_SIZE, Math.max(MIN_SIZE, value));
}
