import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { elementSkillOf } from './combatSamples';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SkinUse } from './sceneSkins';

/** Egg groups: guardian, striker, unknown. */
const GUARDIAN = 1;
const STRIKER = 2;
const UNKNOWN_GROUP = 3;
const SHINY_OFFSET = 100000;
const FIRE = 2;
const WATER = 3;
const FIRE_SKILL = 11;
const WATER_SKILL = elementSkillOf([WATER]);
const GUARD_SKILL = 12;
const DIAMOND = 1;
const GOLD = 2;
/** The item class of pet eggs. */
export const PET_EGG_CLASS = mz.ItemFirstClassifyEnum.FirstClassify_PetEgg;
/** Every egg hatches in half an hour for 50 gold. */
const HATCH = { incubateSeconds: 1800, incubateDigitItem: GOLD, incubatePrice: 50 };

/** The egg-house pets: a guardian pair whose mother kind has a shiny form, a striker pair, an unknown pair. */
export const EGG_HOUSE_PETS = { guardianMale: 401, guardianFemale: 402, strikerMale: 403, strikerFemale: 404, unknownMale: 405, unknownFemale: 406 } as const;
const egg = (kind: number) => 5_000_000 + kind;
const shinyEgg = (kind: number) => 5_100_000 + kind;

const PETS: readonly [number, string, number][] = [
  [EGG_HOUSE_PETS.guardianMale, '岩盾兽', GUARDIAN],
  [EGG_HOUSE_PETS.guardianFemale, '花盾兽', GUARDIAN],
  [EGG_HOUSE_PETS.strikerMale, '烈风隼', STRIKER],
  [EGG_HOUSE_PETS.strikerFemale, '疾风隼', STRIKER],
  [EGG_HOUSE_PETS.unknownMale, '雾影', UNKNOWN_GROUP],
  [EGG_HOUSE_PETS.unknownFemale, '雾灵', UNKNOWN_GROUP],
];
/** The one mother kind with a shiny form and a shiny egg. */
const SHINY_MOTHER = EGG_HOUSE_PETS.guardianFemale;

/** Strikers are fire pets, the others water pets; each knows the skill of its element. */
const classOf = (eggGroup: number): number => (eggGroup === STRIKER ? FIRE : WATER);
const elementSkill = (eggGroup: number): number => (eggGroup === STRIKER ? FIRE_SKILL : WATER_SKILL);
const groupOf = (petId: number): number => PETS.find(([id]) => id === petId)![2];

const petRow = ([id, rawName, eggGroup]: readonly [number, string, number]): ConfigRow => ({
  id,
  rawName,
  name: rawName,
  desc: `${rawName}的图鉴说明`,
  classes: [classOf(eggGroup)],
  eggGroup,
  eggItemId: egg(id),
  ...(id === SHINY_MOTHER ? { varyEggItemId: shinyEgg(id) } : {}),
  geneticSkills: [elementSkill(eggGroup)],
  originalSkills: [GUARD_SKILL, elementSkill(eggGroup)],
  spine: 'default',
  framesInScene: 'defaultPet',
});

/** Eggs for sale: seven with a price (rows of 3, 3 and 1) and the shiny egg, which is not sold. */
const EGG_GOODS: readonly ConfigRow[] = [
  ...PETS.map(([id], k) => ({ eggItemId: egg(id), incubates: [{ petId: id }], buyDigitItem: k % 2 ? GOLD : DIAMOND, buyPrice: 100 + 20 * k, ...HATCH })),
  { eggItemId: 5_000_499, incubates: [{ petId: EGG_HOUSE_PETS.guardianMale }], buyDigitItem: DIAMOND, buyPrice: 520, ...HATCH },
  { eggItemId: shinyEgg(SHINY_MOTHER), incubates: [{ petId: SHINY_MOTHER + SHINY_OFFSET }], ...HATCH },
];

const EGG_ITEMS: readonly ConfigRow[] = [
  ...PETS.map(([id, name]) => ({ id: egg(id), name: `${name}蛋`, desc: `能孵化出${name}的精灵蛋`, itemType: 1, firstClassify: PET_EGG_CLASS })),
  { id: 5_000_499, name: '幸运蛋', desc: '能孵化出岩盾兽的精灵蛋', itemType: 1, firstClassify: PET_EGG_CLASS },
  { id: shinyEgg(SHINY_MOTHER), name: '闪光花盾兽蛋', desc: '能孵化出闪光花盾兽的精灵蛋', itemType: 1, firstClassify: PET_EGG_CLASS },
];

export const EGG_HOUSE_ROWS: Readonly<Record<string, ConfigRow[]>> = {
  PET_CONF: [...PETS.map(petRow), { ...petRow([SHINY_MOTHER + SHINY_OFFSET, '闪光花盾兽', GUARDIAN]), eggItemId: shinyEgg(SHINY_MOTHER), varyEggItemId: shinyEgg(SHINY_MOTHER) }],
  FLASH_PET_CONF: [{ id: SHINY_MOTHER + SHINY_OFFSET, starAniSize: [160, 120] }],
  PET_EGG_CONF: [...EGG_GOODS],
  ITEM_CONF: [...EGG_ITEMS],
};

const CULTI = 'features/eggHouse/eggCultivation';

/** Pictures of those rows and of the breeding centre and the egg shop, drawn by code. */
export const EGG_HOUSE_PICTURES: readonly [string, number, number][] = [
  ...[...PETS.map(([id]) => id), SHINY_MOTHER + SHINY_OFFSET].flatMap((id) => [
    [`res/elf/face/${id}.png`, 112, 112] as [string, number, number],
    [`res/elf/icon/${id}.png`, 100, 100] as [string, number, number],
    [`res/elf/icon/${id}_s.png`, 80, 80] as [string, number, number],
  ]),
  ...EGG_ITEMS.flatMap(({ id }) => [[`res/itemIcons/${String(id)}.png`, 96, 96] as [string, number, number], [`res/elf/egg/${String(id)}.png`, 110, 130] as [string, number, number]]),
  ['res/elf/egg/icon_putongdan.png', 110, 130],
  ['uipic/features/eggHouse/eggMachine/bg.png', 600, 800],
];

/** Bag pets for the breeding centre: a guardian pair, a striker female and an unknown pair, all above level 20. */
export function eggHousePets(firstSid = 9_000n): mz.PetDetailInfo[] {
  const pets: [number, number][] = [
    [EGG_HOUSE_PETS.guardianMale, 1],
    [EGG_HOUSE_PETS.guardianFemale, 2],
    [EGG_HOUSE_PETS.strikerFemale, 2],
    [EGG_HOUSE_PETS.unknownMale, 1],
    [EGG_HOUSE_PETS.unknownFemale, 2],
  ];
  return pets.map(([id, sex], k) => new mz.PetDetailInfo({
    sid: firstSid + BigInt(k),
    id,
    sex,
    level: 25 + k,
    restHp: 100,
    intellects: [10, 10, 10, 10, 10, 10],
    efforts: [0, 0, 0, 0, 0, 0],
    skills: [new mz.PetSkillInfo({ skillId: elementSkill(groupOf(id)), pp: 20 }), new mz.PetSkillInfo({ skillId: GUARD_SKILL, pp: 20 })],
  }));
}

/** The eggs each mother kind lays, as the peer's egg house needs them. */
export const EGG_HOUSE_LAYS: readonly [number, { egg: number; shinyEgg: number }][] = PETS.map(([id]) => [id, { egg: egg(id), shinyEgg: id === SHINY_MOTHER ? shinyEgg(id) : egg(id) }]);

/** What each egg hatches into and what its hatch takes, as the peer's incubators need them. */
export const EGG_HOUSE_HATCHES: readonly [number, { petId: number; seconds: number; currency: number; price: number }][] = EGG_GOODS.map((row) => [
  Number(row.eggItemId),
  { petId: Number((row.incubates as { petId: number }[])[0]!.petId), seconds: Number(row.incubateSeconds), currency: Number(row.incubateDigitItem), price: Number(row.incubatePrice) },
]);

/** The egg shop's goods: egg kind to its currency and price, for the rows that are for sale. */
export const EGG_HOUSE_PRICES: readonly [number, { currency: number; price: number }][] = EGG_GOODS.filter((row) => Number(row.buyPrice ?? 0) > 0).map((row) => [
  Number(row.eggItemId),
  { currency: Number(row.buyDigitItem), price: Number(row.buyPrice) },
]);

/** The breeding centre's, the egg shop's, the incubator's and the scene widgets' atlases, which they load by name. */
export const EGG_HOUSE_ATLASES = ['uires/features/eggHouse/eggCultivation.atlas', 'uires/features/eggHouse/eggMachine.atlas', 'uires/features/eggHouse/hatch.atlas', 'uires/features/eggHouse/scene.atlas'];

/** Pictures the egg-house screens preload by their own names. */
export const EGG_HOUSE_DECLARED_PICTURES = [`${CULTI}/bg_pyzx_ylfd.png`];

const BOOK_COVER: Colour = [96, 150, 210, 255];
const BOOK_PAGE: Colour = [255, 250, 236, 255];
const EGG_SHELL: Colour = [246, 196, 84, 255];

/** The egg-group tab's icon: an open book with an egg on its pages, bright when the tab is chosen. */
function eggBookIcon(active: boolean): Raster {
  const art = new Raster(60, 60);
  const cover: Colour = active ? BOOK_COVER : [150, 160, 176, 255];
  art.rect(6, 14, 48, 38, cover);
  art.rect(10, 17, 19, 32, BOOK_PAGE);
  art.rect(31, 17, 19, 32, BOOK_PAGE);
  art.rect(29, 14, 2, 38, cover);
  art.ellipse(30, 30, 9, 12, active ? EGG_SHELL : [214, 200, 170, 255]);
  return art;
}

/** The stand pictures of each side, switched by code, and the egg-group tab's two icons. */
export const EGG_HOUSE_SWITCHED_PICTURES: readonly SkinUse[] = [
  ...[1, 2].flatMap((side) => [
    { skin: `${CULTI}/bg_wutai0${side}.png`, width: 260, height: 90 },
    { skin: `${CULTI}/icon_jiantou0${side}.png`, width: 40, height: 40 },
  ]),
  { skin: 'common/icon_shengdantujian.png', width: 60, height: 60, art: eggBookIcon(false) },
  { skin: 'common/icon_shengdantujian02.png', width: 60, height: 60, art: eggBookIcon(true) },
];
