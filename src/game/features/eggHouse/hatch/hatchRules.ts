import { EggHatchMatchineType } from '#game/utility/eggHatchMachines';
import { EggHouseState } from '#game/features/eggHouse/eggHouseRecords';

export const HATCH_TIPS = {
  svipLevel: '洛萨助手等级不够哦',
  busy: '该孵化器已经在孵化精灵蛋了',
  noEgg: '请先选择需要孵化的精灵蛋',
  eggGone: '道具背包里并没有该精灵蛋哦！',
  noRoom: '无法领取精灵，请先整理背包和仓库',
  notHatched: '该精灵蛋还未完成孵化',
  doneNoStop: '精灵蛋孵化已完成,无法终止',
  bredNoVip: '培育来的精灵蛋，是无法使用洛萨加速的哦！',
  doneNoSpeed: '孵蛋已完成,无法加速',
  vipUsed: '您已经使用过洛萨加速了，一个蛋只可以使用一次哦~',
  videoUsed: '今天已经观看过视频加速培育一次了',
  speeded: '加速成功',
} as const;

/** Logged with the egg id when an egg kind has no hatching row. */
export const NO_EGG_CONF_ERROR = '该精灵蛋不能孵化，未配置，pet_egg_conf:';
export const SVIP_MIN_LEVEL = 4;
const BAG_SIZE = 6;

/** A refusal: a tip, the membership offer, or the logged error of an egg without its row. */
export type HatchRefusal = string | 'vipOffer' | 'noConf' | null;

export interface StartCheck {
  type: number;
  isVip: boolean;
  vipLevel: number;
  state: EggHouseState;
  picked: boolean;
  hasConf: boolean;
  inBag: boolean;
}

/** Why the picked egg cannot go in, in the order the player is told, or null. */
export function startRefusal(check: StartCheck): HatchRefusal {
  if (check.type > EggHatchMatchineType.common && !check.isVip) return 'vipOffer';
  if (check.type === EggHatchMatchineType.svip && check.vipLevel < SVIP_MIN_LEVEL) return HATCH_TIPS.svipLevel;
  if (check.state !== EggHouseState.idle) return HATCH_TIPS.busy;
  if (!check.picked) return HATCH_TIPS.noEgg;
  if (!check.hasConf) return 'noConf';
  if (!check.inBag) return HATCH_TIPS.eggGone;
  return null;
}

/** Why the pet cannot be collected, or null: a full bag needs a free storage place. */
export function collectRefusal(state: EggHouseState, bagCount: number, storageFree: number): string | null {
  if (bagCount >= BAG_SIZE && storageFree <= 0) return HATCH_TIPS.noRoom;
  if (state !== EggHouseState.done) return HATCH_TIPS.notHatched;
  return null;
}

export interface SpeedupCheck {
  /** The egg came from breeding: its record carries inherited skills. */
  bred: boolean;
  state: EggHouseState;
  used: boolean;
  isVip: boolean;
}

/** Why that speed-up cannot run, or null. */
export function speedupRefusal(vip: boolean, check: SpeedupCheck): HatchRefusal {
  if (vip && check.bred) return HATCH_TIPS.bredNoVip;
  if (check.state === EggHouseState.done) return HATCH_TIPS.doneNoSpeed;
  if (check.used) return vip ? HATCH_TIPS.vipUsed : HATCH_TIPS.videoUsed;
  if (vip && !check.isVip) return 'vipOffer';
  return null;
}

/** The dial at fraction f (held in 0..1): pointer degrees, the pie's end degrees, the bar's width. */
export function dialOf(fraction: number): { pointer: number; pieEnd: number; bar: number } {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return { pointer: 180 + 270 * f, pieEnd: 90 + 275 * f, bar: 260 * f };
}

export const START_COLORS = ['#49475c', '#ff0000', '#EC6E11'];
export const DIAMOND_COLORS = ['#49475c', '#1ca12b'];
export const STOP_COLORS = ['#49475c'];
export const STOP_TEXT = '精灵蛋还在孵化中，现在终止会前功尽弃哦！确实要终止孵化取回精灵蛋吗？';
export const VIP_SPEED_OFFER = '洛萨助手可以帮忙加速，是否前往开通？';

/** The start question: the price and currency as one run, the egg's name as another. */
export function startText(price: number, currencyName: string, eggName: string, duration: string): string {
  return `您确认需要消耗<${price}${currencyName}>来孵化<${eggName}>吗？此次孵化预计时长${duration}。`;
}

export function diamondText(costText: string, eggName: string): string {
  return `是否消耗<${costText}>直接孵化${eggName}？`;
}
