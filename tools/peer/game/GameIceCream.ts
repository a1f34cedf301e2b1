import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const ICE_CREAM_SCENE = 217;
/** What a workshop request that cannot be taken answers: the sample error "参数错误". */
export const ICE_CREAM_REFUSED_RET = 2;
export const EGG_ITEM = 3000082;
export const BUTTER_ITEM = 3000081;
export const HONEY_ITEM = 3000083;
export const ICE_CREAM_ITEM = 3000084;
export const ICE_CREAMS_A_DAY = 3;
/** The award's cache tag the workshop panel reads the ice creams got from. */
export const MAKE_AWARD_TAG = '制作雪糕.制作雪糕';
const THAW = 0;
const MAKE = 1;

type Answer = Record<string, unknown>;

/**
 * The ice-cream workshop of scene 217 of the game face: one record per role, sent in the scene's
 * change-scene reply and in pushes. `mz.IceCreamReq` 0 thaws the penguin (a second thaw answers the
 * thawed record); 1 makes ice creams once the penguin is thawed: every material put in is taken (the
 * leftover is wasted), one ice cream per 1 egg, 2 butter and 1 honey, at most 3 a game day (UTC+8); the
 * ice creams go into the bag with their push and their award (tag "制作雪糕.制作雪糕", kept for the panel)
 * before the reply.
 * A make with materials the bag lacks, negative counts or nothing put in is refused with nothing taken;
 * a request sent again under its transaction id is applied once.
 */
export class GameIceCream {
  private readonly records: DailyRecords<mz.IceCream>;
  private readonly answers: RefusableAnswers<'mz.IceCreamReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
  ) {
    this.records = new DailyRecords<mz.IceCream>(peer.calendar, () => new mz.IceCream({ penguinState: 0, madeNumsToday: 0 }), (record) => {
      record.madeNumsToday = 0;
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.IceCreamReq>('mz.IceCreamReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if ((request as mz.ChangeSceneReq).sceneId !== ICE_CREAM_SCENE) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ iceCream: this.copyOf(peer.roleOf(frame)) }) };
    });
    // A new day's count of none made rides the one push of the new day's records.
    peer.addNewDayFields((role) => ({ activityInfo: new mz.ActivityInfo({ iceCream: this.copyOf(role) }) }));
  }

  /** The role's record now; the first reading of a new game day finds nothing made today. */
  recordOf(role: bigint): mz.IceCream {
    return this.records.of(role);
  }

  /** Sets the role's record, as a server event would. */
  setRecord(role: bigint, fields: Partial<Pick<mz.IceCream, 'penguinState' | 'madeNumsToday'>>): void {
    Object.assign(this.recordOf(role), fields);
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ iceCream: this.copyOf(role) }) }));
  }

  /** The next `count` workshop requests are refused with `ret`, changing nothing. */
  refuse(ret = ICE_CREAM_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.IceCreamReq', ret, count);
  }

  private answer(request: mz.IceCreamReq, frame: RecordedFrame): Answer {
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    if (request.operate === THAW) {
      record.penguinState = 1;
      return { ret: 0, iceCream: this.copyOf(role) };
    }
    if (request.operate !== MAKE || record.penguinState === 0) return { ret: ICE_CREAM_REFUSED_RET };
    const put: readonly [number, number][] = [
      [EGG_ITEM, request.eggNums],
      [BUTTER_ITEM, request.butterNums],
      [HONEY_ITEM, request.honeyNums],
    ];
    const fair = put.every(([id, count]) => Number.isInteger(count) && count >= 0 && this.items.countOf(id) >= count);
    if (!fair || put.every(([, count]) => count === 0)) return { ret: ICE_CREAM_REFUSED_RET };
    for (const [id, count] of put) if (count > 0) this.items.spendCount(id, count, frame);
    const allowed = Math.min(request.eggNums, Math.floor(request.butterNums / 2), request.honeyNums);
    const made = Math.max(0, Math.min(allowed, ICE_CREAMS_A_DAY - record.madeNumsToday));
    record.madeNumsToday += made;
    if (made > 0) {
      this.items.giveCount(ICE_CREAM_ITEM, made, frame);
      this.peer.pushTo(frame.connection, awardNotify({ showType: 0, control: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER, moduleName: MAKE_AWARD_TAG, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: ICE_CREAM_ITEM, count: made }] }));
    }
    return { ret: 0, iceCream: this.copyOf(role) };
  }

  private copyOf(role: bigint): mz.IceCream {
    return new mz.IceCream(this.recordOf(role));
  }
}
