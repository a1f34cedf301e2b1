import type { ActionRecord } from '#game/utility/giftExpansion';
import { mz } from '#mz';
import type { MazeEvent } from './mazeTables';

/** One entry of an event's reward list: a plain award, or a nested gift shown as surprise number `surprise`. */
export interface EventReward {
  readonly action: ActionRecord;
  /** 0 for a plain award; else 1 for the last nested gift of the list, 2 for the one before it, and so on. */
  readonly surprise: number;
}

/** The gift an event's rewards come from: `params[0]` of its first award action, or 0 for none. */
export function rewardGiftOf(event: MazeEvent | null | undefined): number {
  const id = event?.awardActions?.[0]?.params?.[0];
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/** The gift's actions as the list shows them, the nested gifts numbered from the end of the list. */
export function eventRewards(actions: readonly ActionRecord[]): EventReward[] {
  let surprises = actions.filter((action) => action.type === mz.Action.ActionType.OPEN_GIFT_BOX).length;
  return actions.map((action) => ({ action, surprise: action.type === mz.Action.ActionType.OPEN_GIFT_BOX ? surprises-- : 0 }));
}
