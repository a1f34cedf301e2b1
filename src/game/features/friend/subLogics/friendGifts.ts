import type { mz } from '#mz';

/** What a friend row shows of the day's gifts. */
export interface RowGiftState {
  /** A gift from this friend waits today: the collect button and its marker. */
  readonly collectShown: boolean;
  /** The collect button is grey: today's collections are used up; its marker then hides. */
  readonly collectGrey: boolean;
  /** The player already sent this friend a gift today. */
  readonly sent: boolean;
  /** The send button is grey: not sent yet, and today's sends are used up. */
  readonly sendGrey: boolean;
}

/** What the gift state reads of the friend manager and the robot friend. */
export interface GiftFacts {
  haveGottenGiftFrom(userId: bigint): boolean;
  haveSentGiftTo(userId: bigint): boolean;
  canGetGift(): boolean;
  canSendGift(): boolean;
  /** Whether a server time in seconds falls on today's game day (UTC+8). */
  isInToday(seconds: number): boolean;
  /** The robot's gift reward is already taken today. */
  robotGiftTaken(): boolean;
}

export function rowGiftState(friend: mz.FriendInfo, isRobot: boolean, facts: GiftFacts): RowGiftState {
  const userId = BigInt(friend.userId);
  const collectShown = friend.giftTime > 0 && facts.isInToday(friend.giftTime) && !facts.haveGottenGiftFrom(userId);
  const collectGrey = collectShown && !facts.canGetGift();
  if (isRobot) return { collectShown, collectGrey, sent: facts.robotGiftTaken(), sendGrey: false };
  const sent = facts.haveSentGiftTo(userId);
  return { collectShown, collectGrey, sent, sendGrey: !sent && !facts.canSendGift() };
}
