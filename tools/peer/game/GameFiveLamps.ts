import { mz } from '#mz';
import {
  COMPOUND_LAMP_ID, DROP_TAG, FiveLampsOperate, LAMP_IDS, LOTTERY_TAG, LOTTERY_TIME,
} from '#game/activity/newYear2022/setFiveLights/fiveLampsRules';
import { FIVE_LAMPS_WINDOW } from '../../samples/fiveLampsSamples';
import type { GameItems } from './GameItems';
import type { GameMail } from './GameMail';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const FIVE_LAMPS_REFUSED_RET = 3;
/** A share of the pool when no test scripts one. */
export const FIVE_LAMPS_SHARE = 888;
const REQUEST = 'mz.GatherFiveLampsReq';
const COMPOSED = 1;
const OPENED = 2;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const { ADD_ITEM } = mz.Action.ActionType;
/** The award's control bits: kept under its tag for the screen (16), or shown by the feature alone (1). */
const KEPT_FOR_SCREEN = 16;
const HIDDEN = 1;
const MAIL_DAYS = 7 * 86_400;

/** What the five lamps' face reaches of the rest of the game face. */
export interface FiveLampsRoles {
  items(): GameItems;
  mail(): GameMail;
  purse(): PeerPurse;
  friendsOf(userId: bigint): readonly bigint[];
  nameOf(userId: bigint): string;
}

/**
 * The five lamps of the game face: each role's bits (composed, lottery opened), the compose of one of
 * each lamp into the card before the lottery moment, a lamp given to a friend by mail, the card
 * opened from the lottery moment for a share of the pool (scripted, else 888 diamonds) pushed before
 * the reply under its tag, and lamp drops pushed with their own tag, in battle too. A request sent
 * again under its transaction id gets its first answer and applies once.
 */
export class GameFiveLamps extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = { ...FIVE_LAMPS_WINDOW };
  /** The shares of the next lotteries, in turn. */
  readonly scriptedShares: number[] = [];
  private readonly bits = new Map<bigint, number>();

  constructor(
    private readonly peer: GamePeer,
    private readonly roles: FiveLampsRoles,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, FIVE_LAMPS_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.GatherFiveLampsReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  bitsOf(role: bigint): number {
    return this.bits.get(role) ?? 0;
  }

  /** A lamp drops for the role: into its bag, and the drop's award pushed to its open clients. */
  drop(role: bigint, lampId: number): void {
    this.roles.items().creditToRole(role, lampId, 1);
    this.peer.pushToRole(role, new mz.EntireNotify({
      awardInfo: new mz.AwardNotifyInfo({
        awardModule: new mz.AwardModule({ moduleName: DROP_TAG, combController: HIDDEN }),
        actionArr: [new mz.Action({ type: ADD_ITEM, params: [BigInt(lampId), 1n] })],
      }),
    }));
  }

  private record(role: bigint): mz.GatherFiveLamps {
    return new mz.GatherFiveLamps({ awardBits: this.bitsOf(role) });
  }

  private answer(request: mz.GatherFiveLampsReq, frame: RecordedFrame): Record<string, unknown> {
    const role = this.peer.roleOf(frame);
    const refused = { ret: FIVE_LAMPS_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const done = (() => {
      switch (request.operate) {
        case FiveLampsOperate.QUERY:
          return true;
        case FiveLampsOperate.COMPOSE:
          return this.compose(role, frame);
        case FiveLampsOperate.GIVE:
          return this.give(role, request.itemId, request.friendId, frame);
        case FiveLampsOperate.LOTTERY:
          return this.lottery(role, frame);
        default:
          return false;
      }
    })();
    return done ? { ret: 0, gatherFiveLamps: this.record(role) } : refused;
  }

  private compose(role: bigint, frame: RecordedFrame): boolean {
    const items = this.roles.items();
    if (this.serverSeconds() >= LOTTERY_TIME || (this.bitsOf(role) & COMPOSED) !== 0) return false;
    if (!LAMP_IDS.every((id) => items.countOf(id) > 0)) return false;
    for (const id of LAMP_IDS) items.spendOne(id, frame);
    items.giveOne(COMPOUND_LAMP_ID, frame);
    this.bits.set(role, this.bitsOf(role) | COMPOSED);
    return true;
  }

  private give(role: bigint, itemId: number, friendId: bigint, frame: RecordedFrame): boolean {
    if (!LAMP_IDS.includes(itemId) || !this.roles.friendsOf(role).includes(friendId)) return false;
    if (!this.roles.items().spendOne(itemId, frame)) return false;
    const now = this.serverSeconds();
    const box = this.roles.mail().mailsOf(friendId);
    const uniqId = BigInt(now) * 1000n + BigInt(box.length + 1);
    box.push(new mz.MailInfo({
      uniqId, status: 0, title: '好友赠送灯牌', senderName: this.roles.nameOf(role), sendTime: BigInt(now), expireTime: BigInt(now + MAIL_DAYS),
      content: '你的好友送来一张灯牌，祝你新春快乐！', attaches: [new mz.Action({ type: ADD_ITEM, params: [BigInt(itemId), 1n] })],
    }));
    return true;
  }

  private lottery(role: bigint, frame: RecordedFrame): boolean {
    const bits = this.bitsOf(role);
    if (this.serverSeconds() < LOTTERY_TIME || (bits & OPENED) !== 0) return false;
    if (!this.roles.items().spendOne(COMPOUND_LAMP_ID, frame)) return false;
    this.bits.set(role, bits | OPENED);
    const share = this.scriptedShares.shift() ?? FIVE_LAMPS_SHARE;
    const purse = this.roles.purse();
    const held = purse.held(DIAMOND) + BigInt(share);
    purse.set(DIAMOND, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({
      awardInfo: new mz.AwardNotifyInfo({
        awardModule: new mz.AwardModule({ moduleName: LOTTERY_TAG, combController: KEPT_FOR_SCREEN }),
        actionArr: [new mz.Action({ type: ADD_ITEM, params: [BigInt(DIAMOND), BigInt(share)] })],
      }),
      changedMoneys: { [DIAMOND]: held },
    }));
    return true;
  }
}
