import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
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

/** The picker's tab icons and the female sex mark, which its code switches to and no view names. */
export const PICKER_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...['icon_jignlignbeibao01', 'icon_jignlignbeibao02', 'icon_jinglingcanku01', 'icon_jinglingcanku02'].map((name) => ({ skin: `common/${name}.png`, width: 48, height: 48 })),
  { skin: 'common/icon_xingbie_nv.png', width: 40, height: 40 },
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
