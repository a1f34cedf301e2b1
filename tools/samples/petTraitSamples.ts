import { zlibSync } from 'fflate';
import { encodeUtf8 } from '#engine/io/utf8';
import type { ConfigRow } from '#framework/config/tableContent';
import { Raster } from './raster';
import { encodePng } from './png';
import type { SampleFiles } from './SampleFiles';

/** The form-change candy, a bag item bought for diamonds. */
const CANDY: ConfigRow = {
  id: 1053026, name: '魔力变形糖', desc: '让精灵变化到任意已经拥有过的形态', itemType: 1, firstClassify: 6, secondClassify: 0, overlayType: 1, salePrice: 10, canDel: 1, jumpIds: [],
};

export const PET_TRAIT_ROWS: Readonly<Record<string, ConfigRow[]>> = { ITEM_CONF: [CANDY] };

export const PET_TRAIT_PICTURES: readonly [string, number, number][] = [[`res/itemIcons/${String(CANDY.id)}.png`, 96, 96]];

/** The atlases the effort screen and the evolution show preload. */
export const PET_TRAIT_ATLASES = ['uires/features/elfBag/eov.atlas', 'uires/features/elfBag/elfAwake.atlas', 'uires/features/itemGet.atlas'];

/** The pictures the character table, the effort, form-change and evolution screens declare by their own names. */
export const PET_TRAIT_DECLARED_PICTURES = [
  'features/elfBag/char_bg_01.png',
  'features/elfBag/char_bg_02.png',
  'features/elfBag/char_bg_03.png',
  'features/elfBag/eov/bg_di_mb.png',
  'features/elfBag/elfAwake/bg_mask.png',
  'features/elfBag/elfAwake/bg_line03.png',
  'features/elfBag/elfAwake/bg_quan02.png',
  'features/itemGet/bg_line.png',
  'commonBig/bg_s.jpg',
  'commonBig/bg_03.jpg',
];

/** The evolution show's effects: a beam that rises and narrows, and a wide glow behind the pet. */
const EFFECTS = [
  { path: 'res/elf/elfJinHua/jinhua.zsk', width: 180, height: 460 },
  { path: 'res/role/spine/dianliangxueyuan.zsk', width: 520, height: 260 },
];

/** One region over a bone that grows in and fades, played once as "play" (the first action). */
function effectJson(width: number, height: number): object {
  return {
    skeleton: { spine: '4.2.00', x: -width / 2, y: 0, width, height },
    bones: [{ name: 'root' }, { name: 'body', parent: 'root', y: height / 2 }],
    slots: [{ name: 'body', bone: 'body', attachment: 'body' }],
    skins: [{ name: 'default', attachments: { body: { body: { width, height } } } }],
    animations: {
      play: {
        bones: { body: { scale: [{ time: 0, x: 0.2, y: 0.2 }, { time: 0.5, x: 1, y: 1 }, { time: 1.2, x: 0.6, y: 1.1 }] } },
        slots: { body: { rgba: [{ time: 0, color: 'ffffff00' }, { time: 0.3, color: 'ffffffff' }, { time: 1.2, color: 'ffffff00' }] } },
      },
    },
  };
}

/** Writes both effects with their atlases and pages, ".zsk" zlib over the Spine JSON. */
export function addPetTraitSkeletons(files: SampleFiles): void {
  addPlayedEffects(files, EFFECTS);
}

/** A light of the effect's shape: warm white, brightest at its centre, fading to nothing at its edge. */
function softGlow(width: number, height: number): Raster {
  const art = new Raster(width, height);
  const rings = 12;
  for (let k = 0; k < rings; k++) {
    const share = 1 - k / rings;
    art.ellipse(width / 2, height / 2, (width / 2) * share, (height / 2) * share, [255, 246, 200, 36]);
  }
  return art;
}

/** Writes one-shot effect skeletons ("play" grows in and fades) with their atlases and pages, ".zsk" zlib over the Spine JSON. */
export function addPlayedEffects(files: SampleFiles, effects: readonly { path: string; width: number; height: number }[]): void {
  for (const { path, width, height } of effects) {
    const base = path.slice(0, path.lastIndexOf('.'));
    const page = `${base.slice(base.lastIndexOf('/') + 1)}.png`;
    files.bytes(path, zlibSync(encodeUtf8(JSON.stringify(effectJson(width, height))), { level: 9 }));
    files.bytes(`${base}.atlas`, encodeUtf8(`${page}\nsize: ${width},${height}\nfilter: Linear,Linear\nbody\nbounds: 0,0,${width},${height}\n`));
    files.bytes(`${base}.png`, encodePng(softGlow(width, height)));
  }
}
