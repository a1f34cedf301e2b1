import { zlibSync } from 'fflate';
import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
// The rounds' modules, not the peer's index: the peer reads these samples' tables, and its index would make a cycle.
import { buildRound, type ScriptedRound } from '../peer/game/GameBattleRounds';
import { recordOfScenario } from '../peer/game/GameBattleScripts';
import type { Colour } from './placeholderArt';
import { Raster } from './raster';
import type { SampleFiles } from './SampleFiles';
import type { SkinUse } from './sceneSkins';

/**
 * The battle lessons' records and guide texts, and the auto-click puzzle's pictures and reward gift.
 * Each lesson record holds one choice point for every round its guide names, with the skills, the
 * item and the pets the nodes point at: the player holds `roles[0]`, which the lesson makes the
 * player's own when it plays.
 */

const PLAYER = 0;
const { BattleMotionType_CHANGE } = mz.BattleMotionTypeEnum;
const SKILLS = { fire: 1001, water: 1002, leaf: 1003, tackle: 1004, fireFist: 1011 } as const;
const PETS = { fireMonkey: 9, waterBubble: 6, grassSprout: 12 } as const;
const HP_ITEM = 2000001;
const SKILL_MOVE = 0;
const ITEM_MOVE = 1;
const CHANGE_MOVE = 4;

type Fields = Record<string, unknown>;

function pet(id: number, fullHp: number, skills: readonly number[]): Fields {
  return { id, level: 10, restHp: fullHp, baseAttrs: [50, 50, 50, 50, fullHp, 50], skills: skills.map((skillId) => ({ skillId, pp: 20 })) };
}

function lessonField(mine: readonly Fields[], theirs: readonly Fields[]): Fields {
  return {
    battleType: 0,
    curStatus: 0,
    roles: [
      { userId: 0n, name: '', fightPetIdx: 0, petsPack: mine },
      { userId: 0n, name: '', fightPetIdx: 0, petsPack: theirs },
    ],
  };
}

interface LessonTurn {
  movement: Partial<Pick<mz.BattleMovementReq, 'oper' | 'skillIdx' | 'itemId' | 'changedPetIdx'>>;
  script: ScriptedRound;
  /** The opponent's next pet enters after its fallen one, in the same round. */
  opponentNext?: number;
}

/** The record of a lesson: each turn's round built on a running copy of the field, so HP and sets stay in step. */
function lessonRecord(field: Fields, turns: readonly LessonTurn[]): mz.client.BattleRecord {
  const running = mz.BattleField.decode(mz.BattleField.encode(new mz.BattleField(field as never)).finish());
  const rounds = turns.map(({ movement, script, opponentNext }, index) => {
    const { motions } = buildRound(running, PLAYER, new mz.BattleMovementReq(movement), script);
    if (opponentNext !== undefined) {
      running.roles[1 - PLAYER]!.fightPetIdx = opponentNext;
      motions.push({ type: BattleMotionType_CHANGE, battleRoleIdx: 1 - PLAYER, commonId: opponentNext, steps: [] });
    }
    return { battleRound: { number: index + 1, motions } };
  });
  return recordOfScenario({ field, opening: {}, turns: rounds });
}

/** Lesson 1: the fire monkey's second skill, the HP item, and the second skill again to the end. */
export function operateLessonRecord(): mz.client.BattleRecord {
  const field = lessonField([pet(PETS.fireMonkey, 60, [SKILLS.tackle, SKILLS.fire, SKILLS.fireFist])], [pet(PETS.grassSprout, 60, [SKILLS.leaf])]);
  return lessonRecord(field, [
    { movement: { oper: SKILL_MOVE, skillIdx: 1 }, script: { player: { addHp: [-25], hpChangeType: [1] }, opponent: { skillId: SKILLS.leaf, effects: { addHp: [-30], buffs: { 1: -1 } } } } },
    { movement: { oper: ITEM_MOVE, itemId: HP_ITEM }, script: { player: { addHp: [30], hpChangeType: [2], buffs: { 1: -1 } }, opponent: { skillId: SKILLS.leaf, effects: { addHp: [-12], buffs: { 1: -1 } } } } },
    { movement: { oper: SKILL_MOVE, skillIdx: 1 }, script: { player: { addHp: [-35], hpChangeType: [1] } } },
  ]);
}

/** Lesson 2: the sprout's leaves beat the water bubble, the monkey comes in, and its flame beats the opponent's sprout. */
export function restraintLessonRecord(): mz.client.BattleRecord {
  const field = lessonField(
    [pet(PETS.grassSprout, 60, [SKILLS.leaf, SKILLS.tackle]), pet(PETS.fireMonkey, 60, [SKILLS.tackle, SKILLS.fireFist, SKILLS.fire])],
    [pet(PETS.waterBubble, 40, [SKILLS.water]), pet(PETS.grassSprout, 40, [SKILLS.leaf])],
  );
  return lessonRecord(field, [
    { movement: { oper: SKILL_MOVE, skillIdx: 0 }, script: { player: { addHp: [-40], hpChangeType: [1] } }, opponentNext: 1 },
    { movement: { oper: CHANGE_MOVE, changedPetIdx: 1 }, script: { opponent: { skillId: SKILLS.leaf, effects: { addHp: [-8], hpChangeType: [6] } } } },
    { movement: { oper: SKILL_MOVE, skillIdx: 2 }, script: { player: { addHp: [-40], hpChangeType: [1] } } },
  ]);
}

export const LESSON_RECORD_FILES: Readonly<Record<string, () => mz.client.BattleRecord>> = {
  'res/combat/specialData/combatTeach1.zbin': operateLessonRecord,
  'res/combat/specialData/combatTeach2.zbin': restraintLessonRecord,
};

export function addLessonRecords(files: SampleFiles): void {
  for (const [path, record] of Object.entries(LESSON_RECORD_FILES)) files.bytes(path, zlibSync(mz.client.BattleRecord.encode(record()).finish(), { level: 9 }));
}

/** The words of the lessons' guide nodes, 30 to 52. */
const LESSON_GUIDE_TEXTS: Readonly<Record<number, string>> = {
  30: '这里是技能栏，精灵的技能都在这里。',
  31: '每个技能都有自己的出手速度。',
  32: '点击这里可以查看技能的详细说明。',
  33: '这里是技能的详细说明，看完点击任意处继续。',
  34: '这是技能的名字。',
  35: '这是技能的系别。',
  36: '这里显示技能的威力和剩余PP值。',
  37: '现在使用这个技能攻击对手吧！',
  38: '这里是双方精灵的生命值和状态。',
  39: '生命值变少了，点击道具按钮。',
  40: '这里是战斗中可以使用的道具。',
  41: '使用生命药剂恢复精灵的生命值。',
  42: '这里显示我方精灵身上的状态。',
  43: '战斗的每一步都会记录在战斗日志里。',
  44: '最后一击，打败对手吧！',
  45: '精灵的系别之间存在克制关系，克制对手可以造成更多伤害。',
  46: '技能上的箭头向上，说明这个技能克制对手的精灵。',
  47: '使用这个克制对手的技能！',
  48: '对手换上了草系精灵，我们也换一只精灵吧。点击精灵按钮。',
  49: '选择火系的火猴。',
  50: '点击出战。',
  51: '火系技能克制草系精灵。',
  52: '使用火系技能打败对手！',
};

const GUIDER = 2;
/** Nodes on the lower half of the battle screen (the pages, the details tip): their talk box stands above the field instead of over them. */
const LOWER_NODES = new Set([30, 31, 32, 33, 34, 35, 36, 37, 39, 40, 41, 44, 46, 47, 48, 49, 50, 51, 52]);
const RAISED_TALK_BOX = [0, -580] as const;

export const LESSON_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  GUIDE_NODE_CONF: Object.entries(LESSON_GUIDE_TEXTS).map(([id, tips]) => ({
    id: Number(id),
    guiderActor: GUIDER,
    tips,
    showMask: 1,
    ...(LOWER_NODES.has(Number(id)) ? { guideActorPos: [...RAISED_TALK_BOX] } : {}),
  })),
  GIFT_CONF: [{ giftId: 100073, type: 1, awardNode: [{ type: 103, params: [HP_ITEM, 2] }, { type: 103, params: [2000002, 1] }, { type: 103, params: [2000026, 3] }] }],
};

const PUZZLE = 'features/combat/antiAutoClicker/';
export const TILE_SIZE = 146;
const PICTURE_SIZE = TILE_SIZE * 3;

/** The puzzle's picture: a sky with a sun and a cloud over green hills, with a little pond. */
function drawPuzzlePicture(art: Raster, offsetX: number, offsetY: number): void {
  const at = (x: number, y: number): [number, number] => [x - offsetX, y - offsetY];
  const sky: Colour[] = [[120, 196, 255, 255], [140, 206, 255, 255], [164, 216, 255, 255]];
  sky.forEach((colour, band) => art.rect(...at(0, band * 90), PICTURE_SIZE, 90, colour));
  art.ellipse(...at(330, 80), 48, 48, [255, 214, 64, 255]);
  art.ellipse(...at(330, 80), 34, 34, [255, 240, 140, 255]);
  for (const [x, y, r] of [[90, 90, 30], [125, 80, 38], [160, 92, 28]] as const) art.ellipse(...at(x, y), r, r * 0.8, [255, 255, 255, 255]);
  art.ellipse(...at(110, 420), 230, 170, [92, 180, 84, 255]);
  art.ellipse(...at(360, 440), 200, 150, [70, 160, 70, 255]);
  art.ellipse(...at(260, 360), 70, 24, [70, 140, 220, 255]);
  for (const [x, y] of [[60, 300], [150, 340], [380, 320], [320, 400]] as const) {
    art.ellipse(...at(x, y), 10, 10, [255, 120, 160, 255]);
    art.ellipse(...at(x, y), 4, 4, [255, 236, 120, 255]);
  }
}

function tileArt(index: number): Raster {
  const art = new Raster(TILE_SIZE, TILE_SIZE);
  drawPuzzlePicture(art, (index % 3) * TILE_SIZE, Math.floor(index / 3) * TILE_SIZE);
  return art;
}

/** The card back: a dark blue card with a pale edge and a question mark of dots. */
function cardBackArt(): Raster {
  const art = new Raster(TILE_SIZE, TILE_SIZE);
  art.rect(0, 0, TILE_SIZE, TILE_SIZE, [200, 220, 255, 255]);
  art.rect(5, 5, TILE_SIZE - 10, TILE_SIZE - 10, [46, 74, 150, 255]);
  art.ring(73, 56, 26, 9, [255, 226, 120, 255]);
  art.rect(40, 56, 40, 40, [46, 74, 150, 255]);
  art.segment(90, 70, 73, 88, 9, [255, 226, 120, 255]);
  art.ellipse(73, 112, 6, 6, [255, 226, 120, 255]);
  return art;
}

/** The puzzle's face-up pieces and card back, drawn as what they are. */
export const PUZZLE_DRAWN_PICTURES: readonly SkinUse[] = [
  ...Array.from({ length: 9 }, (_, index) => ({ skin: `${PUZZLE}bg_xctj_zhuye2_0${index + 1}.png`, width: TILE_SIZE, height: TILE_SIZE, art: tileArt(index) })),
  { skin: `${PUZZLE}icon_kamian.png`, width: TILE_SIZE, height: TILE_SIZE, art: cardBackArt() },
];

/** The atlases the chooser and the puzzle preload by name. */
export const LESSON_ATLASES: readonly string[] = ['uires/features/combatTeach.atlas', 'uires/features/combat/antiAutoClicker.atlas'];

/** The chooser's and the puzzle's backgrounds, declared by name. */
export const LESSON_DECLARED_PICTURES: readonly string[] = ['features/combatTeach/bg_pm.png', `${PUZZLE}bg_xctj_zhuye.png`];
