import type { ConfigRow } from '#framework/config/tableContent';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

const BAG_ITEM = 1;
const BATTLE = 7;
const BY_COUNT = 1;
const CHARACTERS = 25;
const ATTRIBUTES = 6;
/** Neutral factor and a character's ten-percent rise or fall, in ten-thousandths. */
const RISE = 1000;
const CHARACTER_NAMES = [
  '勤奋', '怕寂寞', '勇敢', '固执', '调皮', '大胆', '坦率', '悠闲', '淘气', '乐天', '胆小', '急躁', '认真',
  '爽朗', '天真', '内敛', '慢吞吞', '冷静', '害羞', '马虎', '温和', '温顺', '自大', '慎重', '浮躁',
];

/** The figures' samples hold the first two characters. */
const OWN_FIRST_CHARACTER = 3;

/**
 * Characters 3 to 25, with the figures' first two the 25: character k (0-based) raises attribute
 * floor(k / 5) and lowers attribute k mod 5 by a tenth; the five with both the same are neutral. HP
 * (index 4 of the six) is never changed.
 */
function characterRows(): ConfigRow[] {
  const order = [0, 1, 2, 3, 5];
  return Array.from({ length: CHARACTERS }, (_, k) => k).filter((k) => k + 1 >= OWN_FIRST_CHARACTER).map((k) => {
    const up = order[Math.floor(k / 5)]!;
    const down = order[k % 5]!;
    const addtionalAttrs = Array.from({ length: ATTRIBUTES }, (_, i) => (up === down ? 0 : i === up ? RISE : i === down ? -RISE : 0));
    return { characterId: k + 1, name: CHARACTER_NAMES[k], addtionalAttrs };
  });
}

function battleItem(id: number, name: string, desc: string, secondClassify: number, extra: ConfigRow = {}): ConfigRow {
  return { id, name, desc, itemType: BAG_ITEM, firstClassify: BATTLE, secondClassify, overlayType: BY_COUNT, salePrice: 10, canDel: 1, ...extra };
}

const FRUIT_NAMES = ['物攻果实', '物防果实', '魔攻果实', '魔防果实', '生命果实', '速度果实'];

/** Battle items of the sub types the pet tabs tell apart that the backpack samples do not carry. */
const PET_ITEM_ROWS: ConfigRow[] = [
  battleItem(2000032, '天赋重置剂', '重新洗练精灵的天赋', 16),
  battleItem(2000060, '性格重塑剂', '改变精灵的性格', 16),
  ...FRUIT_NAMES.map((name, i) => battleItem(2000051 + i, name, `增加精灵的${name.slice(0, 2)}努力值`, 18)),
  battleItem(2000057, '遗忘果实', '将精灵的六项努力值重置为0', 19),
  battleItem(7000014, '解除药剂', '战斗中解除异常状态', 14),
  battleItem(7000015, '捕捉怀表', '战斗中查看捕捉时机', 15),
  battleItem(2100001, '撞击学习机', '让水泡泡或火猴学会撞击', 20, { skillId: 1004, canUsePet: [6, 9] }),
];


export const PET_BAG_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_CHARACTER_CONF: characterRows(),
  ITEM_CONF: PET_ITEM_ROWS,
};

/** The bag screen's own atlases, loaded before it opens. */
export const PET_BAG_ATLASES = ['uires/features/elfBag/bagBgAni.atlas', 'uires/features/elfBag/skillItem.atlas'];

/** The backdrop pictures the bag screen declares, loaded by their own names. */
export const PET_BAG_DECLARED_PICTURES = ['guang', 'elfAniMask', 'bg_quan04', 'bg_huxideng', 'bg_dimian', 'bg_attr_quan01'].map((name) => `features/elfBag/bagBgAni/${name}.png`);

/** The bottle's ten fill pictures and the five tab icons, normal and active, switched by code. */
export const PET_BAG_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...Array.from({ length: 10 }, (_, i) => ({ skin: `features/elfBag/${i + 1}.png`, width: 120, height: 160 })),
  ...[1, 2, 3, 4, 5].flatMap((tab) => [`features/elfBag/tab${tab}.png`, `features/elfBag/tab${tab}_1.png`].map((skin) => ({ skin, width: 48, height: 48 }))),
];

/** The items' icons, drawn by code. */
export const PET_ITEM_PICTURES: readonly [string, number, number][] = PET_ITEM_ROWS.map(({ id }) => [`res/itemIcons/${String(id)}.png`, 96, 96]);

const RING_SIZE = 256;
const RING_LIGHT = [150, 220, 255, 120] as const;
const GROUND = [40, 70, 110, 200] as const;
const GROUND_RIM = [120, 200, 255, 160] as const;
const GLOW = [255, 250, 210, 90] as const;

function ringArt(index: number): Raster {
  const art = new Raster(RING_SIZE, RING_SIZE);
  const half = RING_SIZE / 2;
  art.ring(half, half, half - 2, 3 + (index % 3), RING_LIGHT);
  // A notch on the ring, so that its turning shows.
  art.ellipse(half, 6 + (index % 3), 6, 6, [220, 245, 255, 200]);
  return art;
}

function groundArt(): Raster {
  const art = new Raster(460, 110);
  art.ellipse(230, 55, 228, 53, GROUND_RIM);
  art.ellipse(230, 55, 220, 47, GROUND);
  return art;
}

function glowArt(size: number): Raster {
  const art = new Raster(size, size);
  const half = size / 2;
  for (const share of [1, 0.75, 0.5]) art.ellipse(half, half, half * share, half * share, GLOW);
  art.ellipse(half, half, half * 0.25, half * 0.25, [255, 255, 255, 255]);
  return art;
}

/** The rings, ground, light dot and blocks the bag screen's opening turns and moves, drawn as what they are. */
export const PET_BAG_DRAWN_PICTURES: readonly SkinUse[] = [
  ...[1, 2, 3, 4, 5, 6].map((i) => ({ skin: `features/elfBag/bg_quan0${i}.png`, width: RING_SIZE, height: RING_SIZE, art: ringArt(i) })),
  { skin: 'features/elfBag/bg_lu.png', width: 460, height: 110, art: groundArt() },
  { skin: 'features/elfBag/bg_dian.png', width: 120, height: 120, art: glowArt(120) },
  { skin: 'features/elfBag/bg_kuai.png', width: 40, height: 40, art: glowArt(40) },
];
