import type { ConfigRow } from '#framework/config/tableContent';
import { LINE_SPECIES } from './petSkillSamples';

const ADD_ITEM = 103;
const BAG_ITEM = 1;
const BY_COUNT = 1;
/** The currency prayers cost. */
export const NUCLEATION = 14;

/** The temple run of the samples: open from 2020 to the end of 2099 under its own activity. */
export const TEMPLE_SAMPLES = {
  sparId: 1,
  activityId: 8701,
  awardRows: [8701, 8702, 8703],
  consume: [10, 20, 30],
  /** The three-form line the temple ends in, first form first. */
  chain: [LINE_SPECIES.first, LINE_SPECIES.second, LINE_SPECIES.third],
  startTime: 1_577_836_800,
  endTime: 4_102_358_400,
} as const;

/** The temple's own prize items. */
const PRIZES: readonly [id: number, name: string][] = [
  [2087001, '神殿晶石'],
  [2087002, '进化之光'],
  [2087003, '精灵果实'],
  [2087004, '神殿徽记'],
];

function tierPrizes(tier: number): { type: number; params: number[] }[] {
  return Array.from({ length: 12 }, (_, n) => ({ type: ADD_ITEM, params: [PRIZES[n % PRIZES.length]![0], (tier + 1) * (n + 1)] }));
}

export const TEMPLE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: TEMPLE_SAMPLES.activityId, name: '次元神殿', startTime: TEMPLE_SAMPLES.startTime, endTime: TEMPLE_SAMPLES.endTime }],
  SPAR_CONF: [{ id: TEMPLE_SAMPLES.sparId, activityId: TEMPLE_SAMPLES.activityId, petId: TEMPLE_SAMPLES.chain[0], awardId: [...TEMPLE_SAMPLES.awardRows], consume: [...TEMPLE_SAMPLES.consume] }],
  SPAR_AWARD_CONF: TEMPLE_SAMPLES.awardRows.map((id, tier) => ({ id, itemAwards: tierPrizes(tier) })),
  ITEM_CONF: PRIZES.map(([id, name]) => ({ id, name, desc: `次元神殿的奖励：${name}`, itemType: BAG_ITEM, overlayType: BY_COUNT })),
};

const FOLDER = 'features/dimensionalTemple';
const BALL = 'features/divinationDragonBall';

/** Single pictures: the chain's pieces and whole pictures, and the prize icons. */
export const TEMPLE_PICTURES: readonly [string, number, number][] = [
  ...TEMPLE_SAMPLES.chain.flatMap((petId) => [0, 1, 2, 3].map((piece) => [`res/dimensionalTemple/${String(petId)}_${String(piece)}.png`, 110, 110] as [string, number, number])),
  ...TEMPLE_SAMPLES.chain.map((petId) => [`res/dimensionalTemple/${String(petId)}_4.png`, 220, 220] as [string, number, number]),
  ...PRIZES.map(([id]) => [`res/itemIcons/${String(id)}.png`, 96, 96] as [string, number, number]),
];

/** Pictures the two screens load by name. */
export const TEMPLE_DECLARED_PICTURES = [`${FOLDER}/bg_cysd0.png`, `${BALL}/qiu_1.png`, `${BALL}/qiu_2.png`, `${BALL}/shanguang.png`];

export const TEMPLE_ATLASES = ['uires/features/dimensionalTemple.atlas', 'uires/features/divinationDragonBall.atlas'];

/** The button captions the temple switches by tier. */
export const TEMPLE_SWITCHED_PICTURES: readonly { skin: string; width: number; height: number }[] = ['font_djcz', 'font_djjr', 'font_djlq', 'font_djjh'].map((name) => ({ skin: `${FOLDER}/${name}.png`, width: 120, height: 40 }));
