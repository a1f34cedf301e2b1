import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { drawDigitFont } from './battleStageSamples';
import { shade, type Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';
import { iconClass } from '#game/utility/elfLabels';

/** Element values of the picker's sample pets. */
const FIRE = 2;
const WATER = 3;
const ELECTRIC = 4;
const GRASS = 5;
const ICE = 6;
const FLYING = 10;
const DRAGON = 15;
/** Egg groups: guardian, striker, unknown. */
const GUARDIAN = 1;
const STRIKER = 2;
const UNKNOWN_GROUP = 3;

/** Pets of the picker: one class or two, each egg group. */
const PICKER_PETS: readonly ConfigRow[] = [
  { id: 21, rawName: '炎狐', classes: [FIRE], eggGroup: STRIKER },
  { id: 22, rawName: '水灵龙', classes: [WATER, DRAGON], eggGroup: GUARDIAN },
  { id: 23, rawName: '雷电鼠', classes: [ELECTRIC], eggGroup: STRIKER },
  { id: 24, rawName: '冰晶鸟', classes: [ICE, FLYING], eggGroup: UNKNOWN_GROUP },
  { id: 25, rawName: '叶精灵', classes: [GRASS], eggGroup: GUARDIAN },
  { id: 26, rawName: '火焰龙', classes: [FIRE, DRAGON], eggGroup: STRIKER },
].map((row) => ({ ...row, name: row.rawName, desc: `${String(row.rawName)}的图鉴说明`, spine: 'default', framesInScene: 'defaultPet' }));

/** The star-rain forecast board of scene 10. */
const FORECAST_BOARD_NPC = 62;
const FORECAST_BOARD_PICTURE = 'xingyu_yubaoban';

/** The twelve zodiac pets with their windows; Capricorn runs across the year end. */
export const ZODIAC_PETS: readonly [number, string, string, string][] = [
  [31, '魔羯座', '12-22', '01-19'],
  [32, '水瓶座', '01-20', '02-18'],
  [33, '双鱼座', '02-19', '03-20'],
  [34, '白羊座', '03-21', '04-19'],
  [35, '金牛座', '04-20', '05-20'],
  [36, '双子座', '05-21', '06-21'],
  [37, '巨蟹座', '06-22', '07-22'],
  [38, '狮子座', '07-23', '08-22'],
  [39, '处女座', '08-23', '09-22'],
  [40, '天秤座', '09-23', '10-23'],
  [41, '天蝎座', '10-24', '11-22'],
  [42, '射手座', '11-23', '12-21'],
];

/** The rows of the pet picker, the zodiac pets' kinds and the egg-house widgets. */
export const PICKER_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_CONF: [
    ...PICKER_PETS,
    ...ZODIAC_PETS.map(([id, name]) => ({ id, rawName: `${name}精灵`, name: `${name}精灵`, classes: [1], eggGroup: UNKNOWN_GROUP, spine: 'default', framesInScene: 'defaultPet' })),
  ],
  NPC_CONF: [{ npcId: FORECAST_BOARD_NPC, name: '星雨预报板', sceneId: 10, x: 1660, y: 408, resourceName: FORECAST_BOARD_PICTURE }],
};

const usedClasses = [...new Set(PICKER_PETS.flatMap((row) => row.classes as number[]))];

/** The pictures of those rows: pet faces and bodies, class icons, egg-group icons and the board. */
export const PICKER_PICTURES: readonly [string, number, number][] = [
  ...PICKER_ROWS.PET_CONF!.flatMap(({ id }) => [
    [`res/elf/face/${String(id)}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${String(id)}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${String(id)}_s.png`, 80, 80] as [string, number, number],
  ]),
  ...usedClasses.map((value) => [`res/elf/classIcon/icon_a_${iconClass[value - 1]!}.png`, 36, 36] as [string, number, number]),
  ...[GUARDIAN, STRIKER, UNKNOWN_GROUP].map((group) => [`res/elf/eggGroup/${group}.png`, 32, 32] as [string, number, number]),
  [`res/npc/pic/${FORECAST_BOARD_PICTURE}.png`, 160, 200],
];

const WHITE: Colour = [255, 255, 255, 255];
const CLASS_ICON = 36;
const EGG_ICON = 32;
const SEX_MARK = 40;
/** The colour of each element, in the order of the class icon words. */
const ELEMENT_COLOURS: readonly Colour[] = [
  [168, 168, 150, 255], [238, 96, 48, 255], [64, 140, 238, 255], [246, 200, 40, 255], [92, 186, 72, 255], [120, 210, 230, 255],
  [190, 70, 50, 255], [160, 70, 170, 255], [200, 160, 90, 255], [140, 150, 240, 255], [240, 90, 140, 255], [150, 180, 40, 255],
  [170, 140, 70, 255], [100, 80, 150, 255], [110, 60, 230, 255], [80, 70, 70, 255], [150, 150, 180, 255],
];
const EGG_COLOURS: readonly Colour[] = [[120, 190, 110, 255], [240, 140, 70, 255], [170, 170, 190, 255]];

/** An element's mark: a disc of its colour, a darker rim and a white gem, so two classes side by side tell apart. */
function classIconArt(colour: Colour): Raster {
  const art = new Raster(CLASS_ICON, CLASS_ICON);
  const c = CLASS_ICON / 2;
  art.ellipse(c, c, c - 1, c - 1, colour);
  art.ring(c, c, c - 1, 3, shade(colour, 0.6));
  art.segment(c, c - 9, c + 7, c, 5, WHITE);
  art.segment(c + 7, c, c, c + 9, 5, WHITE);
  art.segment(c, c + 9, c - 7, c, 5, WHITE);
  art.segment(c - 7, c, c, c - 9, 5, WHITE);
  return art;
}

/** An egg group's mark: a spotted egg in the group's colour. */
function eggGroupArt(colour: Colour): Raster {
  const art = new Raster(EGG_ICON, EGG_ICON);
  art.ellipse(16, 17, 11, 14, [70, 60, 50, 255]);
  art.ellipse(16, 17, 9, 12, colour);
  art.ellipse(12, 12, 2.5, 2.5, WHITE);
  art.ellipse(19, 20, 3, 3, WHITE);
  return art;
}

/** A sex mark in white, which the sex icon tints: a ring with an arrow (male) or a cross (female) below it. */
function sexMarkArt(male: boolean): Raster {
  const art = new Raster(SEX_MARK, SEX_MARK);
  if (male) {
    art.ring(16, 24, 11, 4, WHITE);
    art.segment(24, 16, 34, 6, 4, WHITE);
    art.segment(26, 6, 34, 6, 4, WHITE);
    art.segment(34, 6, 34, 14, 4, WHITE);
  } else {
    art.ring(20, 15, 11, 4, WHITE);
    art.segment(20, 26, 20, 38, 4, WHITE);
    art.segment(14, 32, 26, 32, 4, WHITE);
  }
  return art;
}

/** A disc `size` across: its fill inside an edge `edge` pixels wide. */
function edgedDisc(size: number, edge: number, edgeColour: Colour, fill: Colour): Raster {
  const art = new Raster(size, size);
  const c = size / 2;
  art.ellipse(c, c, c - 1, c - 1, edgeColour);
  art.ellipse(c, c, c - 1 - edge, c - 1 - edge, fill);
  return art;
}

/** The dark disc behind a class icon. */
function classBackArt(): Raster {
  const art = new Raster(CLASS_ICON, CLASS_ICON);
  art.ellipse(18, 18, 18, 18, [40, 52, 80, 160]);
  return art;
}

/** The liked mark: a red heart. */
function heartArt(): Raster {
  const art = new Raster(28, 28);
  art.ellipse(9, 10, 7, 7, [230, 60, 90, 255]);
  art.ellipse(19, 10, 7, 7, [230, 60, 90, 255]);
  for (let y = 0; y < 11; y++) art.rect(3 + y * 0.9, 12 + y, 22 - y * 1.8, 1, [230, 60, 90, 255]);
  art.ellipse(8, 8, 2, 2, WHITE);
  return art;
}

/** The chosen tick: a green disc with a white check. */
function tickArt(): Raster {
  const art = edgedDisc(40, 3, [40, 150, 60, 255], [70, 200, 90, 255]);
  art.segment(11, 21, 18, 28, 5, WHITE);
  art.segment(18, 28, 30, 13, 5, WHITE);
  return art;
}

/** The chosen frame: a gold border with a clear middle, stretched round a cell by its nine slices. */
function chosenFrameArt(): Raster {
  const art = new Raster(40, 40);
  art.rect(0, 0, 40, 40, [255, 190, 40, 255]);
  art.rect(3, 3, 34, 34, [255, 240, 150, 255]);
  return clearMiddle(art, 6);
}

/** The raster with everything `border` pixels in from its edges made clear. */
function clearMiddle(art: Raster, border: number): Raster {
  for (let y = border; y < art.height - border; y++) art.pixels.fill(0, (y * art.width + border) * 4, (y * art.width + art.width - border) * 4);
  return art;
}

/** The class and egg-group icons of every element and group, drawn by the file names the cells ask for. */
export const PICKER_FILE_PICTURES: ReadonlyMap<string, Raster> = new Map<string, Raster>([
  ...iconClass.map((word, k): [string, Raster] => [`res/elf/classIcon/icon_a_${word}.png`, classIconArt(ELEMENT_COLOURS[k]!)]),
  ...[GUARDIAN, STRIKER, UNKNOWN_GROUP].map((group): [string, Raster] => [`res/elf/eggGroup/${group}.png`, eggGroupArt(EGG_COLOURS[group - 1]!)]),
]);

/** The picker cell's marks drawn as what they are: its level digits, sex, class backing, liked heart, chosen tick and frame. */
export const PICKER_DRAWN_PICTURES: readonly SkinUse[] = [
  { skin: 'common/nu_zhandouli_01_1.png', width: 200, height: 30, art: drawDigitFont('0123456789', [11, 160, 193, 255], { width: 20, height: 30 }) },
  // The round button the sex mark sits on.
  { skin: 'common/np/btn_s_01.png', width: 80, height: 80, art: edgedDisc(80, 4, [200, 214, 228, 255], [246, 250, 255, 255]) },
  { skin: 'common/icon_xingbie_nan.png', width: SEX_MARK, height: SEX_MARK, art: sexMarkArt(true) },
  { skin: 'common/icon_xingbie_nv.png', width: SEX_MARK, height: SEX_MARK, art: sexMarkArt(false) },
  { skin: 'common/np/bgicon.png', width: CLASS_ICON, height: CLASS_ICON, art: classBackArt() },
  { skin: 'common/icon_xindong1.png', width: 28, height: 28, art: heartArt() },
  { skin: 'common/btn_gouxuan.png', width: 40, height: 40, art: tickArt() },
  { skin: 'common/np/bg_k_xuanzhong.png', width: 40, height: 40, art: chosenFrameArt() },
];

/** The picker's tab icons and the sex marks, which its code switches to and no view names. */
export const PICKER_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...['icon_jignlignbeibao01', 'icon_jignlignbeibao02', 'icon_jinglingcanku01', 'icon_jinglingcanku02'].map((name) => ({ skin: `common/${name}.png`, width: 48, height: 48 })),
  ...PICKER_DRAWN_PICTURES.filter((use) => use.skin.startsWith('common/icon_xingbie_')),
];

/**
 * `count` pet records over the picker's sample pets: levels, gain times and likes spread out, every
 * seventh pet busy and the sids beyond 2^53, so orders and busy marks show.
 */
export function samplePickerPets(count: number, firstSid = 2n ** 60n): mz.PetDetailInfo[] {
  return Array.from({ length: count }, (_, k) => {
    const row = PICKER_PETS[k % PICKER_PETS.length]!;
    return new mz.PetDetailInfo({
      sid: firstSid + BigInt(k),
      id: Number(row.id),
      level: 1 + ((k * 37) % 100),
      sex: 1 + (k % 2),
      name: k % 5 === 0 ? `小${String(row.rawName)}` : '',
      favoriteTime: k % 4 === 0 ? 1_700_000_000 + k : 0,
      singleTag: k % 7 === 6 ? 1 + (k % 3) : 0,
      gainParams: [1_600_000_000 + ((k * 7919) % 100_000)],
      restHp: 50,
    });
  });
}
