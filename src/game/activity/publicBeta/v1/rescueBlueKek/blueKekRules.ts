import { mz } from '#mz';

export const BLUE_KEK_ID = 1025;
export const BLUE_KEK_TITLE = '拯救rozo';
export const SWAMP_SCENE = 214;
export const BLUE_KEK_PET = 265;
export const FLOWER_MAX = 20;
export const POLLEN_ITEMS: readonly number[] = [1070030, 1070031, 1070032];
export const SCENE_RES_PATH = 'res/sceneActivity/214/';
export const PET_PLACE = { x: 297, y: 892 } as const;
/** However much the server raises a lamp by, no more icons than this fly at once. */
export const MAX_FLIGHT_ICONS = 20;
export const FLIGHT_LOCK = 'swampyLand.UnitFlower.playUseItemAni';
export const MAIN_SCREEN = 'game.activity.publicBeta.v1.rescueBlueKek.RescueBlueKekMain';
export const EXCHANGE_SCREEN = 'game.activity.publicBeta.v1.rescueBlueKek.PollenExchange';
export const VIDEO_POLLEN_COUNT = 6;
export const VIDEO_WATCHED = 1;

export const BlueKekOperate = { LIGHT: 0, FIGHT: 1, EXCHANGE: 2, VIDEO: 3, QUERY: 4 } as const;
export type BlueKekOperate = (typeof BlueKekOperate)[keyof typeof BlueKekOperate];

/** The blue pet's lamps stand where the swamp's own do, with the same glows. */
export { GLOW_OFFSETS, LAMP_PLACES } from '#game/features/sceneActivity/swampyLand/NpcFlower';

export const BlueKekTexts = {
  notOpen: '不在活动期间',
  full: '这盏沼泽灯已经完全点亮了哦！',
  brighter: '沼泽灯似乎更亮了。',
  spent: '荧光已耗尽！看不到东西！',
  lacking: (name: string) => '你没有' + name + '。',
  petSuffix: '后消失',
  petColour: '#F42604',
  petTitle: (rawName: string) => 'Lv.35' + rawName,
  exchangeFull: '兑换次数已到达今日上限',
  notEnough: (name: string) => name + '数量不足',
  videoFail: '看完视频后才可以获得道具哦',
  noVideo: '视频次数不足',
  limit: (made: number, limit: number) => `每日限兑${made}/${limit}`,
  screenEnded: '活动时间已结束，感谢训练师的参与',
} as const;

/** One row of the exchange screen: what it gives, what it costs and how often a day. */
export interface ExchangeRow {
  itemId: number;
  itemCount: number;
  needItemId: number;
  needItemCount: number;
  limitCount: number;
}

/** One row per pollen kind; the exchange id is the row index + 1. */
export function exchangeRows(): ExchangeRow[] {
  return POLLEN_ITEMS.map((needItemId) => ({
    itemId: mz.DigitItemIDEnum.DigitItemID_BOTTLE_EXP,
    itemCount: 1500,
    needItemId,
    needItemCount: 1,
    limitCount: 3,
  }));
}

/** What a lamp shows for a count: the label, the fill width of 66 and the glow's alpha. */
export function lampLook(count: number): { label: string; fill: number; glow: number } {
  const ratio = Math.max(0, Math.min(1, count / FLOWER_MAX));
  return { label: `${count}/${FLOWER_MAX}`, fill: Math.floor(66 * ratio), glow: ratio };
}

/** How many icons a rise flies: none for no rise, never more than the cap. */
export function flightIcons(rise: number): number {
  return Math.max(0, Math.min(MAX_FLIGHT_ICONS, Math.floor(rise)));
}

/**
 * A record from the wire, or null (with the reason) when it cannot be a record of the three lamps:
 * counts missing or below 0, or an expiry below 0.
 */
export function checkRecord(record: mz.RescueBlueKek): string | null {
  if (record.flowerProgress.length !== POLLEN_ITEMS.length) return `灯数不对 ${record.flowerProgress.length}`;
  if (record.flowerProgress.some((count) => !Number.isInteger(count) || count < 0)) return `灯的花粉数不对 ${record.flowerProgress.join(',')}`;
  if (record.petExpireTime < 0) return `消失时间不对 ${record.petExpireTime}`;
  return null;
}

export const RULE_TEXT = '活动规则：打败野外精灵，收集<3种>不同的<荧光花粉>，投入花灯中，点亮无光之地，就能捕捉rozo了。';
export const STORY_TEXT = '我在<沼泽之地>失踪了,训练师能帮助我找到回去的路吗？';
export const RULE_COLOURS: readonly string[] = ['#654433', '#1e7400'];
export const HELP_TITLE = '拯救rozoFAQ';
export const HELP_TEXT =
  'Q：精灵出现怎么才消失？\nA：精灵出现5分钟，5分钟之后或者训练师成功捕捉之后，精灵才消失，单纯战胜精灵不消失。\nQ：精灵可以重复获得吗？\nA：可以。只要点亮花灯，即会刷出精灵。';
export const timeLabel = (dates: string): string => '活动时间:' + dates;
