import { TimeHelper } from '#framework/utility/TimeHelper';
import { mz } from '#mz';

export const URAMON_MINE_SCENE = 5;
export const BOMB_MINE_SCENE = 116;
export const BOMB_MINE_ARRIVAL = { x: 600, y: 1150 } as const;
export const STONE_PLAY = '乌拉蒙矿洞石头';
export const RESCUE_PLAY = '解救机器人';
export const ART = 'res/sceneActivity/5/main/';
export const BOMB_MAGIC = 6;
export const CATCH_PET_ID = 209;
export const COVER_POLY = 934;
export const COVER_LOCK = 'COVERMOVE';
/** The storage key that makes the bomb mine show its camera tour; "0" means the tour is due. */
export const FIRST_ENTRY_KEY = 'FIRSTENT';
export const TOUR_DUE = '0';

export const StoneOperate = { BROKEN: 0, FIGHT: 1 } as const;
export const RescueOperate = { COVER_OPENED: 0 } as const;

export const UramonTexts = {
  cry: '地下传来隐隐约约的呼救声~',
  whole: '这个石头似乎可以被破坏！',
  angry: '可恶，居然炸我房子！',
  petLevel: 'Lv.40',
} as const;
export const CAPTION = { colour: '#ffffff', msPerChar: 83 } as const;

const DAY = 86400;

/** The broken stone's tip: the time left until the next midnight of the game calendar (UTC+8). */
export function brokenStoneTip(serverSeconds: number): string {
  const left = DAY - (serverSeconds - TimeHelper.getDayStartSec(serverSeconds));
  return '请' + TimeHelper.timeFormat(left, 'h2时m2分s2秒', false) + '后再试!';
}

/**
 * The two records of an entry or a push: both taken only when both come; a missing one is the zero
 * record; when only one comes, the earlier value of that one is kept.
 */
export function takeRecords(
  held: { stone: mz.StoneSummon; rescue: mz.RescueRobot },
  stone: mz.StoneSummon | undefined,
  rescue: mz.RescueRobot | undefined,
): { stone: mz.StoneSummon; rescue: mz.RescueRobot } {
  if (stone && rescue) return { stone, rescue };
  return {
    stone: stone ? held.stone : new mz.StoneSummon(),
    rescue: rescue ? held.rescue : new mz.RescueRobot(),
  };
}
