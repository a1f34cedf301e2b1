import { mz } from '#mz';
import {
  FINISH_AWARD_TAG, GAME_COST_NUM, ITEM_ID, JuiceBit, JuiceOperate, LAST_LEVEL,
} from '#game/activity/publicBeta/v2/collectJuice/collectJuiceRules';
import { COLLECT_JUICE_WINDOW } from '../../samples/collectJuiceSamples';
import { awardNotify } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameBattles } from './GameBattles';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const COLLECT_JUICE_REFUSED_RET = 6;
const REQUEST = 'mz.FullJuiceReq';
/** Today's free watermelons: one paid run's worth. */
export const FREE_WATERMELONS = GAME_COST_NUM;
/** Watermelons a won wild battle drops, and the most a role gets from battles in a server day (with the free ten, 50). */
export const WATERMELONS_PER_WIN = 5;
export const DAILY_DROPPED_WATERMELONS = 40;
/** The serial id of the watermelon entry the face puts in a bag. */
/** Gold for each cup of a settled run. */
export const GOLD_PER_CUP = 100;
/** Kept under its tag until the client's reply has come. */
const KEEP_UNDER_TAG = 16;
const SINGLE_AWARD_PANEL = 1;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

interface JuiceRecord {
  best: number;
  freeClaimed: boolean;
  videoUsed: boolean;
  pending: boolean;
  droppedToday: number;
}

type Answer = Record<string, unknown>;

/**
 * The juice knife game of the game face, `mz.FullJuiceReq` 0 to 4, one record per role: 0 answers
 * it; 1 gives today's free watermelons once a server day; 2 starts a run for 10 watermelons, 3 the
 * day's one video run; 4 settles the pending run once with its cups (0 to 50), keeps the best, pays
 * gold for each cup and pushes the award under "果汁满满清凉一夏.完成游戏" before the reply. A start
 * while a run is pending and a settle without one are refused. The record rides in each reply and
 * in `pushRecord`'s activity push. While the window is open a won wild battle drops 5 watermelons,
 * at most 40 a server day. A request sent again under its transaction id gets its first answer and
 * applies once.
 */
export class GameCollectJuice extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = COLLECT_JUICE_WINDOW;
  private readonly records: DailyRecords<JuiceRecord>;

  constructor(private readonly peer: GamePeer, battles: GameBattles, serverSeconds: () => number) {
    super(peer, REQUEST, COLLECT_JUICE_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<JuiceRecord>(peer.calendar, () => ({ best: 0, freeClaimed: false, videoUsed: false, pending: false, droppedToday: 0 }), (record) => {
      record.freeClaimed = record.videoUsed = false;
      record.droppedToday = 0;
    });
    this.answers.answer<mz.FullJuiceReq>(REQUEST, (request, frame) => this.answer(request, frame));
    battles.onWildWon((role) => this.dropWatermelons(role));
  }

  /** The watermelons the role's bag holds. */
  watermelonsOf(role: bigint): number {
    return this.peer.holdings.of(role).bag.filter((item) => item.id === ITEM_ID).reduce((sum, item) => sum + item.count, 0);
  }

  /** The record as the client reads it. */
  recordOf(role: bigint): mz.FullJuice {
    const record = this.record(role);
    const bits = (record.freeClaimed ? 1 << JuiceBit.FREE_CLAIMED : 0) | (record.videoUsed ? 1 << JuiceBit.VIDEO_USED : 0) | (record.pending ? 1 << JuiceBit.RUN_PENDING : 0);
    return new mz.FullJuice({ maxGetJuice: record.best, awardBits: bits });
  }

  /** Pushes the role's record to its open clients. */
  pushRecord(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ fullJuice: this.recordOf(role) }) }));
  }

  private dropWatermelons(role: bigint): void {
    const record = this.record(role);
    const count = Math.min(WATERMELONS_PER_WIN, DAILY_DROPPED_WATERMELONS - record.droppedToday);
    if (!this.isOpen() || count <= 0) return;
    record.droppedToday += count;
    this.peer.items.creditToRole(role, ITEM_ID, count);
  }

  private record(role: bigint): JuiceRecord {
    return this.records.of(role);
  }

  private answer(request: mz.FullJuiceReq, frame: RecordedFrame): Answer {
    const refused = { ret: COLLECT_JUICE_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    const done = (): Answer => ({ ret: 0, fullJuice: this.recordOf(role) });
    switch (request.operate) {
      case JuiceOperate.QUERY:
        return done();
      case JuiceOperate.FREE:
        if (record.freeClaimed) return refused;
        record.freeClaimed = true;
        this.peer.items.giveCount(ITEM_ID, FREE_WATERMELONS, frame);
        return done();
      case JuiceOperate.START:
        if (record.pending || !this.peer.items.spendCount(ITEM_ID, GAME_COST_NUM, frame)) return refused;
        record.pending = true;
        return done();
      case JuiceOperate.VIDEO_START:
        if (record.pending || record.videoUsed) return refused;
        record.pending = record.videoUsed = true;
        return done();
      case JuiceOperate.SETTLE:
        if (!record.pending || !Number.isInteger(request.getJuice) || request.getJuice < 0 || request.getJuice > LAST_LEVEL) return refused;
        record.pending = false;
        record.best = Math.max(record.best, request.getJuice);
        if (request.getJuice > 0) this.pay(request.getJuice, frame);
        return done();
      default:
        return refused;
    }
  }

  private pay(cups: number, frame: RecordedFrame): void {
    const gold = BigInt(cups * GOLD_PER_CUP);
    const now = this.peer.purse.held(GOLD) + gold;
    this.peer.purse.set(GOLD, now);
    const push = awardNotify({ showType: SINGLE_AWARD_PANEL, control: KEEP_UNDER_TAG, moduleName: FINISH_AWARD_TAG, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: GOLD, count: gold }] });
    push.changedMoneys = { [GOLD]: now };
    this.peer.pushTo(frame.connection, push);
  }
}
