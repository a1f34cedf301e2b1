import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const SWAMP_SCENE = 214;
/** What a refused swamp request answers: the sample error "参数错误". */
export const SWAMP_REFUSED_RET = 2;
/** The items that light lamp 1, 2 and 3. */
export const SWAMP_LAMP_ITEMS: readonly number[] = [1070030, 1070031, 1070032];
export const SWAMP_LAMP_FULL = 6;
const LAMP_ITEM_FIRST_SID = 91_020_201;
/** How long the box stays once the last lamp is full, in seconds. */
export const SWAMP_BOX_SECONDS = 120;
const { ADD_ITEM } = mz.Action.ActionType;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
/** The awards, by tag: the box, the coral reef and the jigsaw of each level. */
interface SwampAward {
  tag: string;
  /** Gold only: each line is credited to the purse. */
  lines: readonly AwardLine[];
}
export const SWAMP_AWARDS: { box: SwampAward; coral: SwampAward; jigsaw: readonly SwampAward[] } = {
  box: { tag: '沼泽之地.宝箱', lines: [{ type: ADD_ITEM, id: GOLD, count: 500 }] },
  coral: { tag: '沼泽之地.珊瑚', lines: [{ type: ADD_ITEM, id: GOLD, count: 100 }] },
  jigsaw: [100, 200, 300].map((count) => ({ tag: '沼泽之地.拼图', lines: [{ type: ADD_ITEM, id: GOLD, count }] })),
};

interface SwampRecord {
  flowerProgress: number[];
  eventExpireTime: number;
  coralDay: number;
  puzzlesDay: number;
}

/**
 * The swampy land of scene 214: each role's three lamps, lit one item at a time up to six; the last lamp
 * full shows the box for `SWAMP_BOX_SECONDS`; opening it while it shows gives its award and puts the
 * lamps out. The coral reef's award and the jigsaw's are once a server day (UTC+8) each; the reef grants
 * only while `coralLuck` holds. Awards are pushed before their replies; a request sent again under its
 * transaction id gets its first answer, so nothing is spent or given twice. The record rides in the
 * change-scene replies of scene 214 and in `push`.
 */
export class GameSwampyLand {
  /** Whether the reef's roll grants its award; scripts turn it off. */
  coralLuck = true;
  /** How much one lighting raises a lamp; scripts raise it to test several units at once. */
  lightStep = 1;
  private readonly answers: RefusableAnswers<'mz.SwampyLandReq'>;
  private readonly records = new Map<bigint, SwampRecord>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.SwampyLandReq>('mz.SwampyLandReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === SWAMP_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ swampyLand: this.recordOf(peer.roleOf(frame)) }) } : {},
    );
  }

  of(userId: bigint): SwampRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = { flowerProgress: [0, 0, 0], eventExpireTime: 0, coralDay: -1, puzzlesDay: -1 };
      this.records.set(userId, record);
    }
    return record;
  }

  recordOf(userId: bigint): mz.SwampyLand {
    const record = this.of(userId);
    const today = this.peer.calendar.today();
    return new mz.SwampyLand({
      flowerProgress: [...record.flowerProgress],
      eventExpireTime: record.eventExpireTime,
      coralBubble: record.coralDay === today ? 1 : 0,
      puzzlesAward: record.puzzlesDay === today ? 1 : 0,
    });
  }

  /** Enough of each lamp item to fill every lamp once, in the current role's bag (the sample world's). */
  giveLampItems(): void {
    SWAMP_LAMP_ITEMS.forEach((id, k) => this.items.bag.push(new mz.ItemBase({ id, sid: BigInt(LAMP_ITEM_FIRST_SID + k), count: SWAMP_LAMP_FULL })));
  }

  /** Seconds the role's box still shows; 0 without a box. */
  boxSecondsLeft(userId: bigint): number {
    return Math.max(0, this.of(userId).eventExpireTime - this.serverSeconds());
  }

  /** Pushes the role's record in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ swampyLand: this.recordOf(userId) }) }));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = SWAMP_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.SwampyLandReq', ret, count);
  }

  private answer(request: mz.SwampyLandReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId);
    // The swamp's units are only there while the role stands in the swamp.
    const done = this.peer.world.players.sceneOf(frame.connection) === SWAMP_SCENE && this.apply(request, record, frame);
    return done ? { ret: 0, swampyLand: this.recordOf(userId) } : { ret: SWAMP_REFUSED_RET };
  }

  private apply(request: mz.SwampyLandReq, record: SwampRecord, frame: RecordedFrame): boolean {
    const now = this.serverSeconds();
    const today = this.peer.calendar.today();
    switch (request.operate) {
      case 0: {
        const lamp = request.flowerId - 1;
        const itemId = SWAMP_LAMP_ITEMS[lamp];
        const count = record.flowerProgress[lamp];
        if (itemId === undefined || count === undefined || count >= SWAMP_LAMP_FULL || !this.items.spendOne(itemId, frame)) return false;
        record.flowerProgress[lamp] = Math.min(SWAMP_LAMP_FULL, count + this.lightStep);
        if (record.flowerProgress.every((c) => c >= SWAMP_LAMP_FULL)) record.eventExpireTime = now + SWAMP_BOX_SECONDS;
        return true;
      }
      case 1:
        if (record.eventExpireTime <= now || !record.flowerProgress.every((c) => c >= SWAMP_LAMP_FULL)) return false;
        record.flowerProgress = [0, 0, 0];
        record.eventExpireTime = 0;
        this.award(SWAMP_AWARDS.box, frame);
        return true;
      case 2: {
        const award = SWAMP_AWARDS.jigsaw[request.puzzlesType];
        if (!award || record.puzzlesDay === today) return false;
        record.puzzlesDay = today;
        this.award(award, frame);
        return true;
      }
      case 3:
        if (record.coralDay === today) return false;
        if (!this.coralLuck) return true;
        record.coralDay = today;
        this.award(SWAMP_AWARDS.coral, frame);
        return true;
      default:
        return false;
    }
  }

  private award(award: SwampAward, frame: RecordedFrame): void {
    for (const line of award.lines) {
      const gold = this.peer.purse.held(GOLD) + BigInt(line.count);
      this.peer.purse.set(GOLD, gold);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
    }
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: award.tag, lines: award.lines }));
  }
}
