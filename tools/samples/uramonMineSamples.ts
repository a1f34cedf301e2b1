import type { ConfigRow } from '#framework/config/tableContent';
import { CATCH_PET_ID } from '#game/features/sceneActivity/uramonMine/uramonRules';
import { addFrameAnimations, petPlan } from './frameAnimations';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';
import { URAMON_MINE_FILE_PICTURES } from './uramonMineArt';

/** The pet living under the uramon stone, angry once the bomb has blown its home apart. */
const PET = { name: '岩窝鼠', look: 'yanwoshu', fur: [150, 120, 96, 255], spine: 'huohou' } as const;

export const URAMON_MINE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_CONF: [{ id: CATCH_PET_ID, rawName: PET.name, name: PET.name, desc: '住在乌拉蒙矿洞石头下的精灵', classes: [3], spine: PET.spine, framesInScene: PET.look, baseAttrs: [60, 50, 50, 50, 80, 50] }],
};

/** The pet's icons and face, as every pet row of the samples has them. */
export const URAMON_MINE_PET_PICTURES: readonly [string, number, number][] = [
  [`res/elf/icon/${String(CATCH_PET_ID)}.png`, 100, 100],
  [`res/elf/icon/${String(CATCH_PET_ID)}_s.png`, 80, 80],
  [`res/elf/face/${String(CATCH_PET_ID)}.png`, 112, 112],
];

/** Writes the mine's drawn pictures of scene 5 and the pet's frame animations. */
export function addUramonMineSamples(files: SampleFiles): void {
  for (const [path, art] of URAMON_MINE_FILE_PICTURES) files.bytes(path, encodePng(art));
  addFrameAnimations(files, [petPlan(`res/elf/petFrame/${PET.look}`, PET.fur)]);
}
