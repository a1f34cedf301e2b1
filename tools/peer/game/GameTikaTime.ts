import { mz } from '#mz';
import { isBitSet, TikaOperate } from '#game/activity/publicBeta/v1/tikaTime/tikaRules';
import { TIKA_AWARDS, TIKA_TIME_WINDOW } from '../../samples/tikaTimeSamples';
import { awardNotify } from './GameAwards';
import type { GameBattles } from './GameBattles';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const TIKA_REFUSED_RET = 5;
const REQUEST = 'mz.TikaTimeReq';
const FRAGMENT = 3000033;
const SINGLE_AWARD_PANEL = 1;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** The chance that a won wild battle drops fragments, and how many it drops. */
export const FRAGMENT_DROP_CHANCE = 0.5;
export const FRAGMENTS_PER_DROP = 3;

interface TikaRecord {
  itemNums: number;
  awardBits: number;
}

type Answer = Record<string, unknown>;

/**
 * Tika time of the game face, `mz.TikaTimeReq` 0 to 2, one record per role and one total over all of
 * the peer's roles: 0 answers the record and the total; 1 takes every fragment the bag holds (none
 * held is refused) and adds them to the role's count and the total; 2 claims a reached, unclaimed
 * row once, crediting its gold with the award push before the reply. The record rides in the login
 * reply and in `pushRecord`'s activity push. While the window is open a won wild battle drops 3
 * fragments with a chance of one half, drawn from `roll`. A request sent again under its transaction
 * id gets its first answer and applies once.
 */
export class GameTikaTime extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = { ...TIKA_TIME_WINDOW };
  /** Seconds handed in by all roles. */
  total = 0n;
  /** A number in [0, 1) for each won wild battle; a drop comes below the chance. Tests put their own. */
  roll: () => number = Math.random;
  private readonly records = new Map<bigint, TikaRecord>();

  constructor(private readonly peer: GamePeer, battles: GameBattles, serverSeconds: () => number) {
    super(peer, REQUEST, TIKA_REFUSED_RET, serverSeconds);
    battles.onWildWon((role) => this.dropFragments(role));
    this.answers.answer<mz.TikaTimeReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.tikaTime = this.recordOf(peer.roleOf(frame));
    });
  }

  recordOf(role: bigint): mz.TikaTime {
    const { itemNums, awardBits } = this.record(role);
    return new mz.TikaTime({ itemNums, awardBits });
  }

  /** Pushes the role's record to its open clients. */
  pushRecord(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ tikaTime: this.recordOf(role) }) }));
  }

  private dropFragments(role: bigint): void {
    if (this.isOpen() && this.roll() < FRAGMENT_DROP_CHANCE) this.peer.items.creditToRole(role, FRAGMENT, FRAGMENTS_PER_DROP);
  }

  private record(role: bigint): TikaRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { itemNums: 0, awardBits: 0 }));
    return record;
  }

  private answer(request: mz.TikaTimeReq, frame: RecordedFrame): Answer {
    const refused = { ret: TIKA_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    const done = (withTotal: boolean): Answer => ({ ret: 0, tikaTime: this.recordOf(role), ...(withTotal ? { totalItemNum: this.total } : {}) });
    switch (request.operate) {
      case TikaOperate.Fetch:
        return done(true);
      case TikaOperate.HandIn: {
        const held = this.peer.items.countOf(FRAGMENT);
        if (held <= 0 || !this.peer.items.spendCount(FRAGMENT, held, frame)) return refused;
        record.itemNums += held;
        this.total += BigInt(held);
        return done(true);
      }
      case TikaOperate.Claim: {
        const row = TIKA_AWARDS[request.awardIndex];
        if (!row || record.itemNums < row.itemNum || isBitSet(record.awardBits, request.awardIndex)) return refused;
        record.awardBits |= 1 << request.awardIndex;
        this.pay(row.gold, frame);
        return done(false);
      }
      default:
        return refused;
    }
  }

  private pay(gold: number, frame: RecordedFrame): void {
    const now = this.peer.purse.held(GOLD) + BigInt(gold);
    this.peer.purse.set(GOLD, now);
    const push = awardNotify({ showType: SINGLE_AWARD_PANEL, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: GOLD, count: gold }] });
    push.changedMoneys = { [GOLD]: now };
    this.peer.pushTo(frame.connection, push);
  }
}
