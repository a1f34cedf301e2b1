import type { ConfigRow } from '#framework/config/tableContent';
import type { AnimationPlan } from './frameAnimations';
import { drawEffectFrame } from './frameArt';
import { LINE_SPECIES } from './petSkillSamples';

const BAG_ITEM = 1;
const BY_COUNT = 1;
/**
 * 2037-12-01 00:00 UTC+8: the open period ends and the next one begins at this midnight. Both stay
 * within the 32-bit seconds the login's other records carry, so a test can log in at that midnight.
 */
const NEXT_PERIOD_MIDNIGHT = 2_143_209_600;

/** The megalite event of the samples: three periods, the treasure in scene 5, two maps and four stones. */
export const MEGALITE_SAMPLES = {
  /** Open from 2020 until the midnight the next period begins at. */
  open: { id: 1, activityId: 8771, treasureId: 7701, startTime: 1_577_808_000, endTime: NEXT_PERIOD_MIDNIGHT },
  ended: { id: 2, activityId: 8772, treasureId: 7702, startTime: 1_577_808_000, endTime: 1_609_430_400 },
  next: { id: 3, activityId: 8773, treasureId: 7702, startTime: NEXT_PERIOD_MIDNIGHT, endTime: NEXT_PERIOD_MIDNIGHT + 30 * 86_400 },
  junior: 3000101,
  senior: 3000102,
  stones: [3000201, 3000202, 3000203, 3000204],
  /** An item a dig yields besides the stones. */
  other: 3000205,
  robotIcon: 1050006,
  chain: [LINE_SPECIES.first, LINE_SPECIES.second, LINE_SPECIES.third],
  treasureScene: 5,
  /** Clear of the scene's other units: its born point, arrow, and the wild pet wandering about (760, 1000). */
  points: [{ x: 400, y: 700 }, { x: 920, y: 1450 }, { x: 360, y: 1400 }, { x: 760, y: 1700 }],
  /** The one-point row of the period to come. */
  singlePoint: { x: 700, y: 800 },
  performer: { id: 377, x: 560, y: 2250 },
  exchangeId: 7701,
} as const;

const S = MEGALITE_SAMPLES;
const STONE_NAMES = ['赤焰巨石', '碧波巨石', '青木巨石', '金光巨石'];

const period = (row: { id: number; activityId: number; treasureId: number }, background: string, title: string, colour: string): ConfigRow => ({
  id: row.id,
  activityId: row.activityId,
  treasureId: row.treasureId,
  itemList: [...S.stones],
  petId: S.chain[0],
  btnTxt: '召唤巨石兽',
  itemUnitName: '巨石',
  background,
  title,
  bottomTextColor: colour,
  exchangeId: S.exchangeId,
});

export const MEGALITE_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [
    { activityId: S.open.activityId, name: '巨石阵', activityName: '巨石阵', startTime: S.open.startTime, endTime: S.open.endTime },
    { activityId: S.ended.activityId, name: '旧巨石阵', activityName: '旧巨石阵', startTime: S.ended.startTime, endTime: S.ended.endTime },
    { activityId: S.next.activityId, name: '新巨石阵', activityName: '新巨石阵', startTime: S.next.startTime, endTime: S.next.endTime },
  ],
  MEGALITE_CONF: [
    period(S.open, 'bg_jushi1', 'title_jushi1', 'fff6d8'),
    period(S.ended, 'bg_jushi1', 'title_jushi1', 'fff6d8'),
    period(S.next, 'bg_jushi2', 'title_jushi2', 'd8f4ff'),
  ],
  MEGALITE_TREASURE_CONF: [
    { id: S.open.treasureId, sceneId: S.treasureScene, points: S.points.map((p) => ({ ...p })) },
    { id: S.ended.treasureId, sceneId: S.treasureScene, points: [{ ...S.singlePoint }] },
  ],
  ITEM_CONF: [
    { id: S.junior, name: '初级藏宝图', desc: '使用后前往藏宝点挖宝', itemType: BAG_ITEM, overlayType: BY_COUNT },
    { id: S.senior, name: '高级藏宝图', desc: '使用后前往藏宝点挖宝，更容易获得巨石', itemType: BAG_ITEM, overlayType: BY_COUNT },
    ...S.stones.map((id, i) => ({ id, name: STONE_NAMES[i], desc: '巨石阵活动的巨石', itemType: BAG_ITEM, overlayType: BY_COUNT })),
    { id: S.other, name: '巨石碎片', desc: '挖宝获得的碎片', itemType: BAG_ITEM, overlayType: BY_COUNT },
    { id: S.robotIcon, name: '寻宝机器人', desc: '帮你挖宝的小机器人', itemType: BAG_ITEM, overlayType: BY_COUNT },
  ],
  ACTOR_IN_SCENE_CONF: [{ id: S.performer.id, where: [3, S.performer.x, S.performer.y], actorId: 1, dir: 3, name: '巨石阵使者', openUi: '86' }],
};

/** Pictures the hunt and the screen load at their own paths. */
export const MEGALITE_PICTURES: readonly [string, number, number][] = [
  ['res/megalite/bg/bg_jushi1.jpg', 720, 1280],
  ['res/megalite/bg/bg_jushi2.jpg', 720, 1280],
  ['res/megalite/title/title_jushi1.png', 420, 110],
  ['res/megalite/title/title_jushi2.png', 420, 110],
  ['res/megalite/sceneRes/liefeng.png', 120, 60],
  ['res/megalite/sceneRes/icon_mcxzguangbo.png', 628, 50],
  // The treasure maps' icons are drawn with the cat king's samples, which share the items.
  ...[...S.stones, S.other, S.robotIcon].map((id) => [`res/itemIcons/${String(id)}.png`, 96, 96] as [string, number, number]),
];

export const MEGALITE_DECLARED_PICTURES = ['features/megalite/bg_hundun.jpg'];
export const MEGALITE_ATLASES = ['uires/features/megalite.atlas'];

const light = (name: string, kind: 'puff' | 'ripple'): AnimationPlan => ({
  base: `res/megalite/sceneRes/${name}`,
  width: 160,
  height: 160,
  foot: { x: 80, y: 80 },
  attach: { x: 80, y: 80 },
  actions: { [name]: { frameRate: 12, frames: 8, paint: (i, count) => drawEffectFrame(kind, i, count, 160, 160) } },
});

/** The dig's two lights and the summon's burst. */
export const MEGALITE_FRAME_PLANS: readonly AnimationPlan[] = [
  light('spCommon', 'ripple'),
  light('spSuper', 'puff'),
  {
    base: 'res/eff/naughtlyEggEff',
    width: 256,
    height: 256,
    foot: { x: 128, y: 128 },
    attach: { x: 128, y: 128 },
    actions: { naughtlyEggEff: { frameRate: 12, frames: 8, paint: (i, count) => drawEffectFrame('puff', i, count, 256, 256) } },
  },
];
