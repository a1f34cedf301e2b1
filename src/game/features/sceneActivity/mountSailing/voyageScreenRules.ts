import type { mz } from '#mz';
import { VoyageOper, VoyageState, type MountSailingManager, type VoyageStateValue } from './MountSailingManager';
import type { VoyageDestinationRow } from './voyageSeams';

const ART = 'features/sceneActivity/mountSailing/';
/** The award module whose push carries the coins of a collected coin chest. */
export const COIN_AWARD_MODULE = '远航寻宝.金币';

/** What the state button shows: its label picture and y, whether it takes taps, whether the rest button shows. */
export interface SailButtonFace {
  label: string;
  labelY: number;
  enabled: boolean;
  restShown: boolean;
}

const FACES: Partial<Record<VoyageStateValue, SailButtonFace>> = {
  [VoyageState.READY]: { label: `${ART}font_chuhai.png`, labelY: 32, enabled: true, restShown: false },
  [VoyageState.SAILING]: { label: `${ART}font_chuhaizhong.png`, labelY: 32, enabled: true, restShown: false },
  [VoyageState.RESTING]: { label: `${ART}font_xxz.png`, labelY: 24, enabled: false, restShown: true },
};

/** The button's face in a state; null for state 0, which changes nothing. */
export function sailButtonFace(state: VoyageStateValue): SailButtonFace | null {
  return FACES[state] ?? null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The rest left as "hh小时mm分后启航": hours of the day and minutes, whole days not shown. */
export function restCountdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600) % 24)}小时${two(Math.floor((whole % 3600) / 60))}分后启航`;
}

/** The name-plate background of a destination row; "wzd" and "smsm" take the plates of the routes they share the sea with. */
const PLATES: Readonly<Record<string, number>> = { shgd: 1, ygsl: 3, nljjd: 2, yyzd: 1, wzd: 3, smsm: 2 };

export function plateOf(resName: string): string {
  return `${ART}bg_namebg0${PLATES[resName] ?? 1}.png`;
}

const STRIP_X = [410, 334, 257, 179, 163] as const;

/** The x of a row's reward strip by its number of rewards, more than five counting as five. */
export function stripX(rewards: number): number | null {
  if (rewards < 1) return null;
  return STRIP_X[Math.min(rewards, STRIP_X.length) - 1]!;
}

/** The row's miles text for the rich-text colouring: the needed part red while locked, green when open. */
export function needMilesMarkup(miles: number, row: VoyageDestinationRow): { text: string; marked: string } {
  const need = row.unlockNeedMile ?? 0;
  return { text: `${miles}/<${need}>`, marked: miles >= need ? '#23ff42' : '#dd4103' };
}

/** The rewards a destination may bring, followed by its coin chest's item when it has one. */
export function mayGetOf(row: VoyageDestinationRow, chest: (itemId: number) => mz.Action): mz.Action[] {
  return row.coinItemIcon ? [...row.actions, chest(row.coinItemIcon)] : [...row.actions];
}

/** The coins of one collection and the destination whose chest they came in. */
export interface CoinChest {
  coinNum: bigint;
  boxIndex: number;
}

/**
 * The coin chest of the voyage screen: the coins of the last coin push (64-bit) and the chest of the
 * last tap on a store slot. Both are taken at once when the chest screen opens, so a later reward
 * screen that loses the focus does not open it again.
 */
export class CoinChestMemory {
  coinNum = 0n;
  boxIndex = 0;

  /** Keeps the count of a coin push; other pushes and one without a count change nothing. */
  onPush(notify: mz.EntireNotify): void {
    const award = notify.awardInfo;
    if (award?.awardModule?.moduleName !== COIN_AWARD_MODULE) return;
    const count = award.actionArr[0]?.params[1];
    if (count !== undefined) this.coinNum = count;
  }

  /** A tap on a store slot remembers the destination whose coin gift the store holds, the last in table order. */
  onSlotTap(giftId: number | null, rows: readonly VoyageDestinationRow[]): void {
    const owner = rows.filter((row) => row.coinGiftId !== undefined && row.coinGiftId === giftId).at(-1);
    if (owner) this.boxIndex = owner.destinationId;
  }

  /** The chest to open when a reward screen lost the focus, once; null while either part is missing. */
  take(): CoinChest | null {
    if (this.coinNum <= 0n || this.boxIndex <= 0) return null;
    const chest = { coinNum: this.coinNum, boxIndex: this.boxIndex };
    this.coinNum = 0n;
    this.boxIndex = 0;
    return chest;
  }
}

export const REST_UNPAYABLE_TIP = '暂时无法提前结束休息';

/** What ending the rest asks of the screen: the diamonds held, the shortage tip, the confirmation and a tip. */
export interface EndRestAsk {
  diamonds(): bigint;
  shortage(cost: number): void;
  confirm(text: string): Promise<boolean>;
  tip(text: string): void;
}

/**
 * The rest button: a rest whose price cannot be reckoned is refused with a tip, too few diamonds show
 * the shortage; otherwise the player confirms the cost and the end is asked once. True when the server
 * took it.
 */
export async function askEndRest(mgr: { readonly restEndNeedCost: number | null; reqOper(requireType: number): Promise<boolean> }, ask: EndRestAsk): Promise<boolean> {
  const cost = mgr.restEndNeedCost;
  if (cost === null) {
    ask.tip(REST_UNPAYABLE_TIP);
    return false;
  }
  if (ask.diamonds() < BigInt(cost)) {
    ask.shortage(cost);
    return false;
  }
  if (!(await ask.confirm(`是否消耗${cost}钻石结束休息时间？`))) return false;
  return mgr.reqOper(VoyageOper.END_REST);
}

export const SAME_TARGET_TIP = '切换的目的地与之前相同';
export const LOCKED_TARGET_TIP = '航海距离不足，无法选择';

/**
 * A tap on a destination row of the list: an open row other than the chosen one raises the choice, the
 * chosen one only tips; both close the list. A locked row tips and the list stays. Every tap marks the
 * destination seen and refreshes the dots. True when the list closes.
 */
export function selectDestination(
  mgr: Pick<MountSailingManager, 'targetId' | 'isOpen' | 'setShowedRedot'>,
  row: VoyageDestinationRow,
  screen: { tip(text: string): void; choose(destinationId: number): void; checkRedot(): void },
): boolean {
  const open = mgr.isOpen(row);
  if (!open) screen.tip(LOCKED_TARGET_TIP);
  else if (row.destinationId === mgr.targetId) screen.tip(SAME_TARGET_TIP);
  else screen.choose(row.destinationId);
  mgr.setShowedRedot(row.destinationId);
  screen.checkRedot();
  return open;
}
