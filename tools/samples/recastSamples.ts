import type { ConfigRow } from '#framework/config/tableContent';
import { RECASTER_ID } from './dressSamples';
import type { SkinUse } from './sceneSkins';

/** Item class of dress-ups and titles. */
const DRESS_UP = 1;
/** `overlayType`: each entry with its own end, as dress-ups are held. */
const BY_TIME = 2;
const ADD_ITEM = 103;
/** The gold coin, in which dress-ups are renewed. */
const GOLD = 2;

/** The recast's own samples: a plain pair of wings, the results of each sub type and a title the bag opens. */
export const RECAST_SAMPLES = {
  plainWings: 1100171,
  recastWings: 1100172,
  holyOutfit: 1012038,
  holyWings: 1013035,
  holyPlate: 1015020,
  holyFrame: 1014022,
  holyBackground: 1016015,
  title: 1100163,
} as const;

interface RecastDress {
  id: number;
  name: string;
  classify: number;
  resName: string;
  desc: string;
  specialUse?: string;
}

const DRESSES: readonly RecastDress[] = [
  { id: RECAST_SAMPLES.plainWings, name: '素羽之翼', classify: 2, resName: 'sampleWing', desc: '朴素的翅膀' },
  { id: RECAST_SAMPLES.recastWings, name: '重铸之翼', classify: 2, resName: 'sampleWing', desc: '重铸得到的翅膀' },
  { id: RECAST_SAMPLES.holyOutfit, name: '圣辉礼装', classify: 1, resName: 'cm_sailor', desc: '闪耀圣辉的时装' },
  { id: RECAST_SAMPLES.holyWings, name: '圣辉之翼', classify: 2, resName: 'sampleWing', desc: '闪耀圣辉的翅膀' },
  { id: RECAST_SAMPLES.holyPlate, name: '圣辉名牌', classify: 3, resName: 'gold', desc: '闪耀圣辉的名牌' },
  { id: RECAST_SAMPLES.holyFrame, name: '圣辉头框', classify: 4, resName: 'sea', desc: '闪耀圣辉的头像框' },
  { id: RECAST_SAMPLES.holyBackground, name: '圣辉背景', classify: 5, resName: 'star', desc: '闪耀圣辉的背景' },
  { id: RECAST_SAMPLES.title, name: '重铸新星', classify: 6, resName: 'trainer', desc: '初次重铸的称号', specialUse: '1;31' },
];

/** The possible results of each sub type's gift, 1008 to 1012 by sub type as the recast screen reads them. */
const RESULT_GIFTS: readonly [giftId: number, itemIds: readonly number[]][] = [
  [1008, [RECAST_SAMPLES.holyOutfit]],
  [1009, [RECAST_SAMPLES.holyWings, RECAST_SAMPLES.recastWings, RECAST_SAMPLES.plainWings]],
  [1011, [RECAST_SAMPLES.holyPlate]],
  [1010, [RECAST_SAMPLES.holyFrame]],
  [1012, [RECAST_SAMPLES.holyBackground]],
];

/** What the peer's recast gives for a sub type: the first plain result, so a test can tell it from the pieces. */
export const RECAST_RESULTS: Readonly<Record<number, number>> = { 1: RECAST_SAMPLES.holyOutfit, 2: RECAST_SAMPLES.recastWings, 3: RECAST_SAMPLES.holyPlate, 4: RECAST_SAMPLES.holyFrame, 5: RECAST_SAMPLES.holyBackground };

export const RECAST_SAMPLE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  DRESS_UP_CONF: DRESSES.map((d) => ({ id: d.id, name: d.name, classify: d.classify, resName: d.resName, costItemId: GOLD, oriPrice: [100, 300], curPrice: [] })),
  ITEM_CONF: DRESSES.map((d) => ({
    id: d.id,
    name: d.name,
    desc: d.desc,
    itemType: 1,
    firstClassify: DRESS_UP,
    secondClassify: d.classify,
    overlayType: BY_TIME,
    salePrice: 0,
    canDel: 0,
    ...(d.specialUse ? { specialUse: d.specialUse, txtCanUse: '查看' } : {}),
  })),
  GIFT_CONF: RESULT_GIFTS.map(([giftId, ids]) => ({ giftId, type: 1, awardNode: ids.map((id) => ({ type: ADD_ITEM, params: [id, 1] })) })),
};

/** Fields the recaster's item row gains: its use raises the special-use event after closing the screens. */
export const RECASTER_FIELDS: readonly ConfigRow[] = [{ id: RECASTER_ID, specialUse: '4;1', txtCanUse: '使用' }];

/** The recast's bag: the plain wings beside the dress samples' two sea wings, and the title the bag opens. */
export function sampleRecastBag(): { id: number; sid: bigint; count: number; expireTime: number }[] {
  return [
    { id: RECAST_SAMPLES.plainWings, sid: 2301n, count: 1, expireTime: 0 },
    { id: RECAST_SAMPLES.title, sid: 2302n, count: 1, expireTime: 0 },
  ];
}

/** The classify of a recast sample; 0 for any other id. */
export function recastKindOf(id: number): number {
  return DRESSES.find((d) => d.id === id)?.classify ?? 0;
}

export const RECAST_PICTURES: readonly [string, number, number][] = [
  ...DRESSES.map((d): [string, number, number] => [`res/itemIcons/${String(d.id)}.png`, 96, 96]),
  [`res/role/title/${String(RECAST_SAMPLES.title)}.png`, 160, 40],
];

/** Pictures only code shows: the icons of the titles screen's two tabs and of the drawer's one tab. */
export const RECAST_SWITCHED_PICTURES: readonly SkinUse[] = ['common/icon_chengjiu.png', 'common/icon_yaokong.png'].map((skin) => ({ skin, width: 48, height: 48 }));
