import type { ConfigRow } from '#framework/config/tableContent';
import { bagItemRow } from './bagItemRow';
import { addFrameAnimations, type AnimationPlan } from './frameAnimations';
import { encodePng, type Rgba } from './png';
import type { SampleFiles } from './SampleFiles';
import type { Colour, SampleScene } from './sceneMaps';
import type { SkinUse } from './sceneSkins';
import { dustFrame, PUZZLE_FOLDER, restoreRobotArt, robotFrame, underBombMineArt } from './underBombMineArt';

export const UNDER_BOMB_MINE_SCENE = 116;
export const ROBOT_ARM_ITEM = 1070028;
/** The gap across the mine's floor, and where the rock bridges it. */
const GAP = { y0: 960, y1: 1040 } as const;
const BRIDGE = { x0: 400, x1: 560 } as const;

/** A dark gap across the floor, the bridge's span a shade lighter; rails run up to the robot. */
function minePaint(x: number, y: number): Colour | null {
  if (y >= GAP.y0 && y < GAP.y1) return x >= BRIDGE.x0 && x < BRIDGE.x1 ? [40, 34, 30] : [18, 14, 12];
  if (Math.abs(x - 650) < 40 && y > 480 && y < GAP.y0 && Math.floor(y / 30) % 2 === 0) return [96, 80, 64];
  return null;
}

/**
 * Scene 116, the mine before the blast: 5 x 7 tiles of 256 (1280 x 1792). The way in lands on the
 * lower floor by the way out; a gap crosses the mine, bridged only where the rock falls (polygon 131,
 * closed until then), and the robot waits on the upper floor.
 */
export const UNDER_BOMB_MINE_MAP: SampleScene = {
  id: UNDER_BOMB_MINE_SCENE,
  tile: 256,
  columns: 5,
  rows: 7,
  remainWidth: 0,
  remainHeight: 0,
  ground: [104, 90, 78],
  walk: [
    { id: 1, outline: [[100, 250], [1200, 250], [1200, GAP.y0], [BRIDGE.x1, GAP.y0], [BRIDGE.x0, GAP.y0], [100, GAP.y0]] },
    { id: 131, outline: [[BRIDGE.x0, GAP.y0], [BRIDGE.x1, GAP.y0], [BRIDGE.x1, GAP.y1], [BRIDGE.x0, GAP.y1]], forbidden: true },
    { id: 2, outline: [[100, GAP.y1], [BRIDGE.x0, GAP.y1], [BRIDGE.x1, GAP.y1], [1200, GAP.y1], [1200, 1700], [100, 1700]] },
  ],
  roofs: [],
  areas: [],
  paint: minePaint,
};

export const UNDER_BOMB_MINE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_CONF: [{ id: UNDER_BOMB_MINE_SCENE, name: '爆炸前的矿洞', mapRes: 'map116', soundRes: '', isSpercialScene: false, isOnMount: 1 }],
  ITEM_CONF: [bagItemRow(ROBOT_ARM_ITEM, '机器人手臂', '从调皮精灵手中夺回的机器人手臂')],
  ACTOR_CONF: [
    { id: 93, name: '机器人卡尔', res: 'default' },
    { id: 94, name: '破损的机器人', res: 'default' },
  ],
};

/** The board's pictures, set by the panel by name, so drawn into its atlas. */
const RESTORE_ROBOT_SKINS: readonly SkinUse[] = [...restoreRobotArt()].map(([skin, art]) => ({ skin, width: art.width, height: art.height, art }));
/** The ride's dust cloud, one picture every other frame of its loop. */
const DUST_SKINS: readonly SkinUse[] = Array.from({ length: 10 }, (_, i) => {
  const art = dustFrame(i);
  return { skin: `features/sceneActivity/underBombMine/1_000${String(14 + 2 * i)}.png`, width: art.width, height: art.height, art };
});
export const UNDER_BOMB_MINE_SKINS: readonly SkinUse[] = [...RESTORE_ROBOT_SKINS, ...DUST_SKINS];
/** The pictures the board declares as its own resources, served by name with their drawn art. */
export const RESTORE_ROBOT_DECLARED_PICTURES: readonly string[] = ['bg_cjwf_jqxf', 'icon_pingtu17', 'icon_pingtu18'].map((name) => `${PUZZLE_FOLDER}${name}.png`);
export const RESTORE_ROBOT_ROUTED_ART: ReadonlyMap<string, Rgba> = new Map(RESTORE_ROBOT_SKINS.filter(({ skin }) => RESTORE_ROBOT_DECLARED_PICTURES.includes(skin)).map(({ skin, art }) => [skin, art!]));

const robotPlan = (id: number, action: string, broken: boolean): AnimationPlan => ({
  base: `res/npc/actors/inscene/actor${String(id)}`,
  width: 160,
  height: 200,
  foot: { x: 80, y: 192 },
  attach: { x: 80, y: 110 },
  actions: { [action]: { frameRate: 4, frames: 2, paint: (i) => robotFrame(broken, i) } },
});

/** Writes the mine's drawn pictures, the arm's icon and both robots' frame animations, each with its one standing action. */
export function addUnderBombMineSamples(files: SampleFiles): void {
  for (const [path, art] of underBombMineArt()) files.bytes(path, encodePng(art));
  files.bytes(`res/itemIcons/${String(ROBOT_ARM_ITEM)}.png`, encodePng(robotFrame(false, 0)));
  addFrameAnimations(files, [robotPlan(94, 'idle-1', true), robotPlan(93, 'idel-1', false)]);
}
