import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePets } from './GameScenePets';
import { DayStamps } from './DayStamps';
import { RefusableAnswers } from './refusableAnswers';

export const GHOST_PARADISE_SCENE = 212;
/** What a refused request answers: the sample error "参数错误". */
export const GHOST_REFUSED_RET = 2;
export const GHOST_SHAKES_A_DAY = 5;
export const SHAKE_AWARD_TAG = '幽灵乐园.摇罐子';
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;
/** The gold one paying shake gives. */
export const SHAKE_GOLD = 50;
const SHAKE_LINES: readonly AwardLine[] = [{ type: ADD_ITEM, id: GOLD, count: SHAKE_GOLD }];
/** The wild pet the lantern reveals: its refresh row and its sid in the scene's replies. */
export const LANTERN_PET_REFRESH_ID = 133005;
export const LANTERN_PET_SID = 212_001n;
const LANTERN_PET_STAYS_S = 24 * 3600;
const FOUND_BIT = 1;

interface GhostRecord {
  stateBit: number;
  shakeTimes: number;
}

/**
 * The ghost paradise of scene 212: each role's day of hide-and-seek (bit 0 of `stateBit` once the
 * little ghost was found) and its five paying jar shakes, both started over each server day (UTC+8).
 * A shake's gold is credited and its award pushed before the reply, for the client to keep until the
 * jar's coins have dropped; a request sent again under its transaction id gets its first answer, so
 * nothing is given twice. The record rides in the login and
 * change-scene replies and in `push`; the scene's replies carry the lantern's wild pet.
 */
export class GameGhostParadise {
  private readonly answers: RefusableAnswers<'mz.GhostParadiseReq'>;
  private readonly records = new Map<bigint, GhostRecord>();
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    scenePets: GameScenePets,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.GhostParadiseReq>('mz.GhostParadiseReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === GHOST_PARADISE_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ ghostParadise: this.recordOf(peer.roleOf(frame)) }) } : {},
    );
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.ghostParadise = this.recordOf(peer.roleOf(frame));
    });
    scenePets.setScenePets(GHOST_PARADISE_SCENE, [{ refreshSid: LANTERN_PET_SID, refreshId: LANTERN_PET_REFRESH_ID, staysFor: LANTERN_PET_STAYS_S }]);
  }

  /** The role's record today; a new server day starts it over. */
  of(userId: bigint): GhostRecord {
    let record = this.records.get(userId);
    if (!record || this.days.turned(userId)) this.records.set(userId, (record = { stateBit: 0, shakeTimes: 0 }));
    return record;
  }

  recordOf(userId: bigint): mz.GhostParadise {
    return new mz.GhostParadise({ ...this.of(userId) });
  }

  /** Pushes the role's record in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ ghostParadise: this.recordOf(userId) }) }));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = GHOST_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.GhostParadiseReq', ret, count);
  }

  private answer(request: mz.GhostParadiseReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId);
    // The paradise's plays are only there while the role stands in it.
    const done = this.peer.world.players.sceneOf(frame.connection) === GHOST_PARADISE_SCENE && this.apply(request.operate, record, frame);
    return done ? { ret: 0, ghostParadise: this.recordOf(userId) } : { ret: GHOST_REFUSED_RET };
  }

  private apply(operate: number, record: GhostRecord, frame: RecordedFrame): boolean {
    switch (operate) {
      case 0:
        if (record.stateBit & FOUND_BIT) return false;
        record.stateBit |= FOUND_BIT;
        return true;
      case 1:
        if (record.shakeTimes >= GHOST_SHAKES_A_DAY) return false;
        record.shakeTimes++;
        this.payShake(frame);
        return true;
      default:
        return false;
    }
  }

  private payShake(frame: RecordedFrame): void {
    const gold = this.peer.purse.held(GOLD) + BigInt(SHAKE_GOLD);
    this.peer.purse.set(GOLD, gold);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, control: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER, moduleName: SHAKE_AWARD_TAG, lines: SHAKE_LINES }));
  }
}
