import type { mz } from '#mz';

/** Side index used everywhere: 0 the pink (left) row, 1 the blue (right) row. */
export type Side = 0 | 1;
export const PINK: Side = 0;
export const BLUE: Side = 1;

export const ACTIVITY_ID = 1061;
export const ACTIVE_SCENE = 4;
export const TITLE = '佳人来相见';
export const RES_PATH = 'res/activity/iterates/v_1_1_3/meetingBeauty/';
export const MAGPIE_ANIMATIONS: readonly [string, string] = ['xique_fen', 'xique_lan'];
export const UNIT_MAGPIE_POS: readonly (readonly [number, number])[] = [
  [434, 964],
  [913, 936],
  [1845, 930],
  [2332, 1078],
  [1825, 478],
];
export const FIRST_MAGPIE_POS = [806, 1858] as const;
export const ANI_POS_DELTA = [521, -400] as const;
export const MAGPIE_LEFT_DELTAS: readonly (readonly [number, number])[] = [
  [0, 0],
  [50, -50],
  [115, -96],
  [160, -137],
  [219, -175],
  [284, -208],
  [349, -235],
  [412, -257],
  [478, -268],
];
export const PLAYER_Y_DELTA = -50;
export const ELF_IDS = [277, 276] as const;
export const MAGPIE_ITEM_IDS: readonly [number, number] = [3000063, 3000062];
export const NEED_ITEM_IDS: readonly [number, number] = [3000066, 1018003];
export const NEED_ITEM_COUNTS: readonly [number, number] = [10, 10];
export const EXCHANGE_GROUP_IDS: readonly [number, number] = [4, 5];
export const MATCH_MAX_TIME = 30;
export const BRIDGE_ITEMS_NEEDED = 9;
/** Seconds after a free magpie during which no other free one is drawn on this device. */
export const FREE_PAUSE = 60;
export const FREE_SHOW_KEY = 'iterates.v_1_1_3.meetingBeauty.FreeShowBody';
export const BLOCK_KEY = 'iterates.v_1_1_3.meetingBeauty.PlayerMagpie';
export const MEETING_MUSIC = 'qixihuodon';
export const SHOWN_MS = 25_000;
export const HIDDEN_SECONDS = [30, 60] as const;
/** Weights of the magpie kinds: free, asking for the first food item, asking for the second. */
export const KIND_WEIGHTS = [10, 45, 45] as const;

export const NOT_IN_TIME_TIP = '不在活动期间';
export const FLOWN_TIP = '这只喜鹊已经飞走了哦！';
export const OTHER_ROOM_TIP = '你正在别的房间搭建鹊桥哦！';
export const FAREWELL_TIP = '你和佳人度过了美好的时光，下次再见吧！';
export const MATCH_FAIL_TEXT = '当前没有佳人在爱的另一侧搭鹊桥,请换个时间或房间再试试';

export const MeetOperate = { TAKE: 0, BUILD: 1, LEAVE: 2 } as const;

/** Where the magpies take every random draw (shown or hidden, colour, kind, hidden time, flight side); tests script it. */
export const meetingRandom: { random: () => number } = { random: () => Math.random() };

export interface Point {
  x: number;
  y: number;
}

/** The right row mirrors the left one about the heart's vertical axis. */
export function rightDeltas(): [number, number][] {
  return MAGPIE_LEFT_DELTAS.map(([dx, dy]) => [2 * ANI_POS_DELTA[0] - dx, dy]);
}

/** The 9 scene points of a side's magpies, bottom to top. */
export function magpiePoints(side: Side): Point[] {
  const deltas = side === PINK ? MAGPIE_LEFT_DELTAS : rightDeltas();
  return deltas.map(([dx, dy]) => ({ x: FIRST_MAGPIE_POS[0] + dx, y: FIRST_MAGPIE_POS[1] + dy }));
}

/** Where a walker of the side steps: each magpie point raised by 50. */
export function walkPoints(side: Side): Point[] {
  return magpiePoints(side).map(({ x, y }) => ({ x, y: y + PLAYER_Y_DELTA }));
}

export function heartPoint(): Point {
  return { x: FIRST_MAGPIE_POS[0] + ANI_POS_DELTA[0], y: FIRST_MAGPIE_POS[1] + ANI_POS_DELTA[1] };
}

/** What the manager warns about when a record from the wire does not hold together. */
export type Warn = (text: string) => void;

/** The meeting state, 0–2; anything else from the wire counts as free. */
export function playerStateOf(record: mz.LoverMeetInfo | null, warn: Warn): number {
  if (!record) return -1;
  const state = record.playerState;
  if (state === 0 || state === 1 || state === 2) return state;
  warn(`${TITLE}-玩家状态异常: ${String(state)}`);
  return 0;
}

/** A side's player record, or null while the side is free (a record without a user id counts as free). */
export function sidePlayer(bridge: mz.MagpieBridgeInfo | null, side: Side, warn: Warn): mz.UserBaseInfo | null {
  const player = (side === PINK ? bridge?.pinkPlayer : bridge?.bluePlayer) ?? null;
  if (!player) return null;
  if (player.userId <= 0n) {
    warn(`${TITLE}-鹊桥玩家无效: ${String(side)}`);
    return null;
  }
  return player;
}

/** A side's start second; 0 while free, and 0 (with a warning) when the wire gives none or one in the future. */
export function sideStartTime(bridge: mz.MagpieBridgeInfo | null, side: Side, now: number, warn: Warn): number {
  if (!sidePlayer(bridge, side, warn)) return 0;
  const start = (side === PINK ? bridge?.pinkPlayerStartTime : bridge?.bluePlayerStartTime) ?? 0;
  if (start > 0 && start <= now) return start;
  warn(`${TITLE}-鹊桥开始时间异常: ${String(start)}`);
  return 0;
}

export function bothHeld(bridge: mz.MagpieBridgeInfo | null, warn: Warn): boolean {
  return !!sidePlayer(bridge, PINK, warn) && !!sidePlayer(bridge, BLUE, warn);
}

/** The side the local player holds, or -1. */
export function ownSide(bridge: mz.MagpieBridgeInfo | null, userId: bigint, warn: Warn): Side | -1 {
  if (sidePlayer(bridge, PINK, warn)?.userId === userId) return PINK;
  if (sidePlayer(bridge, BLUE, warn)?.userId === userId) return BLUE;
  return -1;
}

/** Whole seconds left of a side's wait, never below 0. */
export function matchRemaining(start: number, now: number): number {
  return Math.max(0, start + MATCH_MAX_TIME - now);
}

/** Whether the free kind may be drawn: not within 60 seconds after the last free magpie of this device. */
export function freeAllowed(lastFree: number, now: number): boolean {
  return !(lastFree > 0 && now - lastFree <= FREE_PAUSE);
}

/** The kind weights for a draw at `now`. */
export function kindWeights(lastFree: number, now: number): number[] {
  const [free, first, second] = KIND_WEIGHTS;
  return [freeAllowed(lastFree, now) ? free : 0, first, second];
}

/** The hidden time of a magpie, a whole number of seconds from 30 to 60, in ms. */
export function hiddenMs(random: () => number): number {
  const [low, high] = HIDDEN_SECONDS;
  return (low + Math.min(high - low, Math.floor(random() * (high - low + 1)))) * 1000;
}

/** What stops a build, in the order the screen checks it; null lets the request go. */
export type BuildRefusal = { tip: string } | { matchTip: true } | null;

export function buildRefusal(owned: number, itemName: string, canBuild: boolean, sideStart: number, now: number): BuildRefusal {
  if (owned < BRIDGE_ITEMS_NEEDED) return { tip: `收集9只${itemName}才可以搭建鹊桥。` };
  if (!canBuild) return { tip: OTHER_ROOM_TIP };
  if (sideStart > 0 && sideStart + MATCH_MAX_TIME > now) return { matchTip: true };
  return null;
}

/** Index drawn by the weights, as the weighted pick of the game's maths helper does it, on `random`. */
export function weightedPick(weights: readonly number[], random: () => number): number {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  if (total <= 0) return 0;
  const r = Math.min(total - 1, Math.floor(random() * total));
  let running = 0;
  for (let i = 0; i < weights.length; i++) {
    running += weights[i]!;
    if (running > r) return i;
  }
  return weights.length - 1;
}

/** A magpie's body: its colour (even chance) and its kind (0 free, 1 and 2 asking for food). */
export function drawMagpie(random: () => number, lastFree: number, now: number): { type: Side; getType: number } {
  const type: Side = random() < 0.5 ? PINK : BLUE;
  return { type, getType: weightedPick(kindWeights(lastFree, now), random) };
}

/** The text of a magpie's dialog by its kind. */
export const MAGPIE_TEXTS: readonly [string, string, string] = [
  '喜鹊见到你很高兴，决定帮你搭桥。',
  '喜鹊太饿了，需要吃<10个巧果>才可以工作，是否提供<10个巧果>？（鲜花和巧果可在优内沃旷野战斗掉落）',
  '喜鹊很伤心，需要<10朵鲜花>才可以开心起来，是否提供<10朵鲜花>？（鲜花和巧果可在优内沃旷野战斗掉落）',
];
export const MAGPIE_DIALOG_COLOURS = ['#49475c', '#1ca12b'] as const;
