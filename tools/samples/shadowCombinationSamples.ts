import type { ConfigRow } from '#framework/config/tableContent';
import { rolePlan, type AnimationPlan } from './frameAnimations';
import type { Colour, SampleScene, Xy } from './sceneMaps';

export const SHADOW_ACTIVITY_ID = 1083;
/** The activity's window on the samples, in server seconds: open from 2026 to 2099. */
export const SHADOW_WINDOW = { startTime: 1_767_196_800, endTime: 4_102_358_400 } as const;
export const SHADOW_SCENE_ID = 208;
export const SHADOW_CRYSTAL_ID = 3000011;
/** The fused pet and the three it is made of. */
export const SHADOW_PETS = { fused: 258, eye: 259, blade: 260, tail: 261 } as const;

/** The guardians of scene 208 round the point the fusion screen sends the player to (733, 1356). */
export const SHADOW_GUARDIANS = [
  { refreshId: 1, petId: SHADOW_PETS.eye, petPos: [SHADOW_SCENE_ID, 900, 1250], petLevel: 35 },
  { refreshId: 2, petId: SHADOW_PETS.blade, petPos: [SHADOW_SCENE_ID, 520, 1150], petLevel: 40 },
  { refreshId: 3, petId: SHADOW_PETS.tail, petPos: [SHADOW_SCENE_ID, 1100, 1500], petLevel: 45 },
] as const;

/** The first scene's performer who opens the activity: on the west lawn, south of the road. */
export const SHADOW_PERFORMER = { id: 10831, scene: 3, x: 250, y: 1220 } as const;
/** The performer's own actor: a performer's head shows its actor's name, not the row's. */
export const SHADOW_ACTOR = { id: 1083, name: '封龙使者' } as const;
/** The envoy's figure in the scene, in a violet coat. */
export const SHADOW_FRAME_PLANS: readonly AnimationPlan[] = [rolePlan(`res/npc/actors/inscene/actor${String(SHADOW_ACTOR.id)}`, [130, 80, 210, 255])];
export const SHADOW_CARTOON_ID = 101;
export const SHADOW_DIALOG_GROUP = 10180;

// Its own box maker: the scene maps import this file before their `rect` is defined.
const box = (x0: number, y0: number, x1: number, y1: number): Xy[] => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];

/** Dark rock with violet crystal clusters along the edges; the open ground in between. */
function dragonLandPaint(x: number, y: number): Colour | null {
  if (y < 360) return (Math.floor(x / 9) * 13 + Math.floor(y / 9) * 7) % 53 === 0 ? [210, 170, 255] : [30, 20, 44];
  for (const [cx, cy] of [[180, 600], [1400, 700], [260, 1700], [1380, 1750]] as const) {
    if (Math.abs(x - cx) + Math.abs(y - cy) * 0.6 < 50) return [150, 90, 220];
  }
  return (Math.floor(x / 80) + Math.floor(y / 80)) % 2 === 0 ? [64, 52, 80] : null;
}

/**
 * Scene 208, the sealed dragons' land: 6 x 8 tiles of 256 pixels (1536 x 2048), a dusky rock field
 * with violet crystals at its edges; the arrival point (733, 1356) and the guardians lie on its open
 * ground.
 */
export const SHADOW_SCENE_MAP: SampleScene = {
  id: SHADOW_SCENE_ID,
  tile: 256,
  columns: 6,
  rows: 8,
  remainWidth: 0,
  remainHeight: 0,
  ground: [48, 40, 64],
  walk: [{ id: 1, outline: box(60, 420, 1480, 1980) }],
  roofs: [],
  areas: [],
  paint: dragonLandPaint,
};

const petRow = (id: number, name: string, classes: number) => ({ id, rawName: name, name, desc: `${name}，暗影合体的精灵`, classes: [classes], spine: 'shuipaopao', baseAttrs: [60, 60, 60, 60, 60, 60] });

export const SHADOW_COMBINATION_ROWS: Readonly<Record<string, readonly ConfigRow[]>> = {
  ACTIVITY_CONF: [{ activityId: SHADOW_ACTIVITY_ID, name: '暗影合体', ...SHADOW_WINDOW }],
  ITEM_CONF: [{ id: SHADOW_CRYSTAL_ID, name: '合体龙晶', desc: '在封龙之地击败守卫获得，可用于暗影合体', type: 1 }],
  PET_CONF: [
    petRow(SHADOW_PETS.fused, '暗影骨龙', 14),
    petRow(SHADOW_PETS.eye, '洞察之眼', 14),
    petRow(SHADOW_PETS.blade, '时空利刃', 14),
    petRow(SHADOW_PETS.tail, '不死尾', 14),
  ],
  ACTOR_IN_SCENE_CONF: [
    { id: SHADOW_PERFORMER.id, where: [SHADOW_PERFORMER.scene, SHADOW_PERFORMER.x, SHADOW_PERFORMER.y], actorId: SHADOW_ACTOR.id, dir: 3, name: SHADOW_ACTOR.name, activityId: SHADOW_ACTIVITY_ID },
  ],
  ACTOR_CONF: [{ ...SHADOW_ACTOR, res: 'default' }],
  // The opening comic: one group page of the story's pictures.
  WEEKLY_CARTOON_CONF: [
    {
      id: SHADOW_CARTOON_ID,
      type: 1,
      node: [
        { nameUrl: 'story_c1.png', pos: [20, 100], aniType: 1, nextTime: 400 },
        { nameUrl: 'story_c2.png', pos: [380, 100], aniType: 6, nextTime: 400 },
        { nameUrl: 'story_c3.png', pos: [20, 660], aniType: 2, nextTime: 400 },
      ],
    },
  ],
  SCENE_CONF: [{ id: SHADOW_SCENE_ID, name: '封龙之地', mapRes: `map${String(SHADOW_SCENE_ID)}`, soundRes: '', isSpercialScene: false, isOnMount: 1, borns: [{ x: 733, y: 1356 }] }],
};

/** A quiz question: its answers and the 1-based position of the right one among them. */
export interface ShadowQuestion {
  id: number;
  topic: string;
  question: { answer: string[] };
  questionId: number;
}

const LONG_ANSWER = '它在夜晚的封龙之地游荡，只有在满月升起的时候才会现出真身，被击败后会留下一枚闪着紫光的合体龙晶，一分钟后又会回来';

/**
 * The commentator quiz's questions, four more than one test asks: two have an answer too long for one
 * line at the usual size, and one has five answers where the quiz shows four.
 */
export const SHADOW_QUESTIONS: readonly ShadowQuestion[] = (
  [
    ['暗影合体需要多少枚合体龙晶？', ['10枚', '20枚', '30枚', '50枚'], 2],
    ['合体龙晶在哪里获得？', ['商城', '封龙之地的守卫', '每日签到', '好友赠送'], 2],
    ['暗影骨龙由哪三只精灵合体而成？', ['洞察之眼、时空利刃、不死尾', '三只水泡泡', '任意三只精灵', '两只龙系精灵'], 1],
    ['评论员每天最多能发表几条评论？', ['1条', '2条', '3条', '不限'], 3],
    ['每天最多可以参加几次评论员资格测试？', ['1次', '2次', '3次', '5次'], 2],
    ['资格测试至少要多少分才算通过？', ['60分', '70分', '80分', '100分'], 3],
    ['资格测试每题答对得几分？', ['1分', '2分', '5分', '10分'], 3],
    ['参加资格测试至少需要一只多少级的精灵？', ['10级', '20级', '30级', '50级'], 3],
    ['封龙之地的守卫被击败后多久复活？', ['10秒', '30秒', '60秒', '一天'], 3],
    ['关于封龙之地的传说，下面哪句是对的？', [LONG_ANSWER, '它从不离开训练师的背包', '它只在雪地出现', '它是一只普通的水系精灵'], 1],
    ['合体进化后得到的精灵叫什么？', ['暗影骨龙', '洞察之眼', '时空利刃', '不死尾'], 1],
    ['精灵评论板展示的是哪只精灵？', ['不死尾', '暗影骨龙', '水泡泡', '时空利刃'], 2],
    ['评论员资格在什么时候有效？', ['只有当天', '一周', '活动有效期内', '永久'], 3],
    ['中途放弃测试会怎样？', ['不扣次数', '同样扣除一次当日答卷机会', '扣除两次机会', '直接通过'], 2],
    ['精灵热度在多少条评论时满格？', ['100条', '500条', '1000条', '2000条'], 3],
    ['评论每页加载多少条？', ['10条', '20条', '50条', '100条'], 3],
    ['训练师前往封龙之地要点击哪个按钮？', ['前往封龙之地', '合体进化', '精灵评论', '成为评论员'], 1],
    ['合体时三只精灵的位置放错会怎样？', ['每个位置只能放入对应的精灵', '可以随便放', '会合体失败并失去精灵', '会得到别的精灵'], 1],
    ['评论里的尖括号会怎样显示？', ['按输入的样子显示', '被当成格式', '整条评论消失', '变成表情'], 1],
    ['合体成功后奖励在哪里展示？', ['邮件里', '合体特效结束后弹出', '第二天登录时', '不展示'], 2],
    ['答题时选中答案后多久出下一题？', ['马上', '一秒', '五秒', '要手动翻页'], 2],
    ['弹幕里自己的评论有什么不同？', ['颜色不同', '完全一样', '不会出现', '字更小'], 1],
    ['以下哪只不是合体所需的精灵？', ['洞察之眼', '时空利刃', '不死尾', '水泡泡', '暗影骨龙'], 5],
    ['关于合体龙晶的说法哪个正确？', ['只能用钻石购买', LONG_ANSWER, '每天登录就送二十枚', '合体后会全部返还'], 2],
  ] as const
).map(([topic, answers, right], k) => ({ id: k + 1, topic, question: { answer: [...answers] }, questionId: right }));

/** The tables the activity opens by name. */
export const SHADOW_COMBINATION_TABLES: Readonly<Record<string, readonly ConfigRow[]>> = {
  SHADOW_COMBINATION_CONF: SHADOW_GUARDIANS.map((row) => ({ ...row, petPos: [...row.petPos] })),
  COMMENTOR_QUESTION_TEST_CONF: SHADOW_QUESTIONS.map((row) => ({ ...row, question: { answer: [...row.question.answer] } })),
};

/** The dialogue after the comic: narration and the player's answer. */
export const SHADOW_DIALOG_ROWS: readonly ConfigRow[] = [
  { showType: 0, words: '传说封龙之地沉睡着三只强大的精灵。' },
  { showType: 0, words: '集齐合体龙晶，它们便能合体成暗影骨龙。' },
  { showType: 1, words: '我这就去封龙之地看看！' },
].map((row, k) => ({ id: SHADOW_DIALOG_GROUP * 10 + k + 1, group: SHADOW_DIALOG_GROUP, ...row }));
