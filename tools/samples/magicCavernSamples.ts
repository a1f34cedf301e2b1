import type { ConfigRow } from '#framework/config/tableContent';
import { CAVERN_SCENE } from '#game/features/sceneActivity/magicTreasureCavern/CavernChestMgr';
import { MOVED_OUT_TO } from '#game/features/sceneActivity/magicTreasureCavern/MagicTreasureCavernMgr';
import { addFrameAnimations, petPlan } from './frameAnimations';
import { magicCavernArt } from './magicCavernArt';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';

/** The way out of the cavern, in its north-east, back to the volcano before the gate. */
export const CAVERN_EXIT = { id: 20200, sceneId: CAVERN_SCENE, arrowXy: [1300, 360], rotation: 0, jumpPos: [MOVED_OUT_TO.sceneId, MOVED_OUT_TO.x, MOVED_OUT_TO.y] } as const;

/** The guardians the samples have no row for yet by id: name, look in the scene, fur and battle skeleton (pet 38 has its own). */
const PETS: readonly [id: number, name: string, look: string, fur: readonly [number, number, number], spine: string][] = [
  [53, '赤焰守卫', 'chiyanshouwei', [220, 80, 60], 'huohou'],
  [99, '翠叶守卫', 'cuiyeshouwei', [90, 180, 90], 'caomiaomiao'],
];

export const MAGIC_CAVERN_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  SCENE_ARROW_CONF: [{ ...CAVERN_EXIT, arrowXy: [...CAVERN_EXIT.arrowXy], jumpPos: [...CAVERN_EXIT.jumpPos] }],
  PET_CONF: PETS.map(([id, name, look, , spine]) => ({ id, rawName: name, name, desc: '守护魔法宝窟宝箱的精灵', classes: [1], spine, framesInScene: look, baseAttrs: [60, 50, 50, 50, 80, 50] })),
};

/** The guardians' icons and faces, as every pet row of the samples has them. */
export const MAGIC_CAVERN_PET_PICTURES: readonly [string, number, number][] = PETS.flatMap(([id]): [string, number, number][] => [
  [`res/elf/icon/${String(id)}.png`, 100, 100],
  [`res/elf/icon/${String(id)}_s.png`, 80, 80],
  [`res/elf/face/${String(id)}.png`, 112, 112],
]);

/** Writes the chest's, the lamps' and the rings' pictures and the new guardians' frame animations. */
export function addMagicCavernSamples(files: SampleFiles): void {
  for (const [path, art] of magicCavernArt()) files.bytes(path, encodePng(art));
  addFrameAnimations(files, PETS.map(([, , look, [r, g, b]]) => petPlan(`res/elf/petFrame/${look}`, [r, g, b, 255])));
}
