import { mz } from '#mz';
import { FestivalOperate, type FestivalEdition, type FestivalRecord } from '#game/activity/iterates/v_1_1_7/doubleFestivalGift/festivalGiftRules';
import { FESTIVAL_GIFTS, FESTIVAL_WINDOWS } from '../../samples/festivalGiftSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import { carryActivityInfo } from './carryActivityInfo';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const FESTIVAL_REFUSED_RET = 3;
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;

type Answer = Record<string, unknown>;

/** Where each edition's record rides in the activity information, by the edition's request. */
const RECORD_FIELDS: Readonly<Record<string, (record: FestivalRecord) => Partial<mz.ActivityInfo>>> = {
  'mz.NationalDayReq': (record) => ({ nationalDay: new mz.NationalDay(record) }),
  'mz.RealNationalDayReq': (record) => ({ realNationalDay: new mz.RealNationalDay(record) }),
};

/** The tag of the daily blessing's award, which the client shows as it comes. */
export const blessingTag = (edition: FestivalEdition): string => `${edition.reportName}.每日祝福`;

/**
 * One festival edition of the game face, one record per role (server days of UTC+8): operation 0
 * blesses once a day and grants the daily gift by an award push shown at once; 1 collects the chest
 * item once; 2, from the opening time on, takes one chest off the bag and grants its contents by an
 * award push kept under the edition's tag, before the reply. The record rides in the login reply and
 * in the new day's push. A request sent again under its transaction id gets its first answer and
 * applies once.
 */
export class GameFestivalGift extends WindowedFace<string> {
  /** The edition's window in server seconds: the samples' row unless a test moves it. */
  window: FaceWindow;
  private readonly records: DailyRecords<FestivalRecord>;

  constructor(
    private readonly peer: GamePeer,
    readonly edition: FestivalEdition,
    private readonly items: () => GameItems,
    serverSeconds: () => number,
  ) {
    super(peer, edition.requestName, FESTIVAL_REFUSED_RET, serverSeconds);
    this.window = { ...FESTIVAL_WINDOWS[edition.activityId]! };
    this.records = new DailyRecords<FestivalRecord>(peer.calendar, () => ({ dailyWish: 0, hasGotGift: 0 }), (record) => {
      record.dailyWish = 0;
    });
    this.answers.answer<mz.NationalDayReq | mz.RealNationalDayReq>(edition.requestName, (request, frame) => this.answer(request, frame));
    carryActivityInfo(peer, (role) => this.info(role));
  }

  /** The role's record, today's blessing started over when the server day turned. */
  recordOf(role: bigint): FestivalRecord {
    return this.records.of(role);
  }

  private info(role: bigint): Partial<mz.ActivityInfo> {
    return RECORD_FIELDS[this.edition.requestName]?.(this.recordOf(role)) ?? {};
  }

  private answer(request: mz.NationalDayReq | mz.RealNationalDayReq, frame: RecordedFrame): Answer {
    const refused = { ret: FESTIVAL_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const record = this.recordOf(this.peer.roleOf(frame));
    switch (request.operate) {
      case FestivalOperate.BLESS:
        if (record.dailyWish === 1) return refused;
        record.dailyWish = 1;
        this.grant(this.edition.dayGiftId, blessingTag(this.edition), 0, frame);
        return { ret: 0 };
      case FestivalOperate.COLLECT:
        if (record.hasGotGift === 1) return refused;
        record.hasGotGift = 1;
        this.items().giveCount(this.edition.boxId, 1, frame);
        return { ret: 0 };
      case FestivalOperate.OPEN:
        if (this.serverSeconds() < this.edition.openBoxTime || !this.items().spendOne(this.edition.boxId, frame)) return refused;
        this.grant(this.edition.giftId, this.edition.awardTag, SHOW_AFTER_TRIGGER, frame);
        return { ret: 0 };
      default:
        return refused;
    }
  }

  /** The gift's items into the bag, then its award push. */
  private grant(giftId: number, moduleName: string, control: number, frame: RecordedFrame): void {
    const lines: AwardLine[] = (FESTIVAL_GIFTS[giftId] ?? []).map(({ type, params: [id, count] }) => ({ type, id, count }));
    this.items().giveAwardItems(lines, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control, moduleName, lines }));
  }
}
