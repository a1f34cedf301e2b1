/** The under-bomb mine's fixed numbers and texts. */
export const UNDER_BOMB_MINE_SCENE = 116;
/** Where the repaired robot rides to. */
export const UNDERGROUND_MINE_SCENE = 117;
export const ROBOT_ARM_ITEM = 1070028;
export const ARM_AWARD_TAG = '拯救机器人.奖励';
export const BRIDGE_POLY = 131;
export const TOUR_LOCK = 'CAMERAMOVE116';
export const RIDE_LOCK = 'ROBORTRUN';
export const FIRST_ENTER_KEY = 'FIRSTENT';
export const STAR_MAGIC = 1;
export const PLAY_NAME = '拯救机器人';
export const ART = 'res/sceneActivity/116/';

/** `operate` of the rescue request. */
export const RescueOperate = { COVER_OPENED: 0, TAKE_TASK: 1, HAND_ARM: 2 } as const;

export const MINE_TEXTS = {
  mapTip: '得想个办法才能过去',
  stoneTip: '摇摇欲坠的岩石，似乎可以击倒',
  signTip: '残缺的警示牌，似乎经历了一场爆炸',
  sos: '滋滋....SOS',
  repairedName: '机器人卡尔',
  taskCaption: '接受任务：与精灵战斗夺回机器手臂',
  talk1: '滋滋...今天我值班时，不幸遭遇一场瓦斯爆炸，手臂被附近的调皮精灵抢走了，你可以帮我夺回来吗？',
  talk1Leave: '狠心离开',
  talk1Take: '没问题！',
  talk2: '滋滋....训练师，谢谢你！请你再协助我还原完整，我会送你前往瓦斯爆炸前的地下矿场。',
  talk2Leave: '没空拜拜',
  talk2Help: '非常乐意',
  talk3: '滋滋...活力满满的卡尔又回来啦！感谢你，热心的训练师，现在出发前往爆炸前的地下矿洞吗？',
  talk3Later: '稍后再去',
  talk3Go: '马上出发',
  armAward: '成功从精灵手中夺回了<机器人手臂>',
  armAwardConfirm: '太好了',
} as const;

/** The story's steps as the client reads them: outside 0-4 a step counts as its nearest bound. */
export function storyStep(processStep: number | undefined): number {
  const step = Math.trunc(processStep ?? 0);
  return Math.min(4, Math.max(0, Number.isFinite(step) ? step : 0));
}

/** Which talk the robot opens at a step: 0 none, else talk 1, 2 or 3. */
export function talkFor(step: number, armValid: boolean, finishRG: boolean): 0 | 1 | 2 | 3 {
  switch (storyStep(step)) {
    case 1:
    case 2:
      return 1;
    case 3:
      if (armValid) return 2;
      return finishRG ? 3 : 2;
    case 4:
      return finishRG ? 3 : 2;
    default:
      return 0;
  }
}

/** The camera tour: a glide, a second glide, then the end, each after the time before it. */
export const TOUR = {
  startAfterMs: 500,
  first: { x: 550, y: 0, rate: 2 },
  secondAfterMs: 2600,
  second: { x: 569, y: 1500, rate: 3 },
  endAfterMs: 1000,
} as const;
