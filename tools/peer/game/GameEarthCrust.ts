import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { RefusableAnswers } from './refusableAnswers';

export const EARTH_CRUST_SCENE = 111;
/** What a bucket request that cannot be taken answers: the sample error "参数错误". */
export const CRUST_REFUSED_RET = 2;
export const CRUST_EMPTY_BUCKETS: readonly number[] = [1052017, 1052019, 1052022, 1052025, 1052028];
/** The full buckets by the empty bucket they were filled from; the first, wooden one carries no magma. */
export const CRUST_WATER_BUCKETS: readonly number[] = [1052018, 1052020, 1052023, 1052026, 1052029];
export const CRUST_MAGMA_BUCKETS: readonly (number | null)[] = [null, 1052021, 1052024, 1052027, 1052030];
export const OBSIDIAN_ITEM = 1070011;
export const CRUST_AWARD_TAGS = { water: '黑曜石制作.取水', magma: '黑曜石制作.取岩浆' } as const;
/** The empty buckets a role finds at the workshop the first time. */
export const CRUST_STARTER_BUCKETS = 3;

const Bit = { WATER_TAKEN: 1, MAGMA_TAKEN: 2, WATER_IN_PIT: 4, MAGMA_IN_PIT: 8 } as const;
const { ADD_ITEM } = mz.Action.ActionType;

type Answer = Record<string, unknown>;

/**
 * The obsidian workshop of scene 111 of the game face, one record per role (`awardBit`), in the
 * change-scene reply of the scene and in pushes. `mz.ObsidianMakingReq` 0 and 1 fill an empty bucket
 * with water or magma once a game day each (UTC+8): the empty bucket is spent and, unless it breaks
 * (the wooden one always does in magma; `breakNext` breaks the next ones), the full bucket goes into the
 * bag with its award pushed under "黑曜石制作.取水" or "黑曜石制作.取岩浆" (the spent bucket first, the
 * full one second, then `extraNext` items for magma). 2 and 3 pour a water or magma bucket into the
 * mixing pit: the bucket is spent; the same liquid twice changes nothing; the other liquid turns the
 * pair into one obsidian. A role's first visit puts `CRUST_STARTER_BUCKETS` empty buckets in its bag. A bucket the bag lacks, a liquid taken twice in a day or an unknown operate is
 * refused with nothing taken; a request sent again under its transaction id is applied once.
 */
export class GameEarthCrust {
  private readonly records: DailyRecords<mz.ObsidianMaking>;
  /** The roles that have had their starter buckets. */
  private readonly welcomed = new Set<bigint>();
  private readonly answers: RefusableAnswers<'mz.ObsidianMakingReq'>;
  /** The next this many filled buckets break. */
  breakNext = 0;
  /** Items the next magma fill brings beyond its bucket. */
  extraNext: number[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
  ) {
    this.records = new DailyRecords<mz.ObsidianMaking>(peer.calendar, () => new mz.ObsidianMaking({ awardBit: 0 }), (record) => {
      record.awardBit &= ~(Bit.WATER_TAKEN | Bit.MAGMA_TAKEN);
    });
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ObsidianMakingReq>('mz.ObsidianMakingReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if ((request as mz.ChangeSceneReq).sceneId !== EARTH_CRUST_SCENE) return {};
      const role = peer.roleOf(frame);
      if (!this.welcomed.has(role)) {
        this.welcomed.add(role);
        this.items.giveCount(CRUST_EMPTY_BUCKETS[1]!, CRUST_STARTER_BUCKETS, frame);
      }
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ obsidianMaking: this.copyOf(role) }) };
    });
    peer.addNewDayFields((role) => ({ activityInfo: new mz.ActivityInfo({ obsidianMaking: this.copyOf(role) }) }));
  }

  /** The role's record now; the first reading of a new game day finds nothing taken today. */
  recordOf(role: bigint): mz.ObsidianMaking {
    return this.records.of(role);
  }

  /** Sets the role's bits, as a server event would. */
  setBits(role: bigint, awardBit: number): void {
    this.recordOf(role).awardBit = awardBit;
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ obsidianMaking: this.copyOf(role) }) }));
  }

  /** The next `count` bucket requests are refused with `ret`, changing nothing. */
  refuse(ret = CRUST_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.ObsidianMakingReq', ret, count);
  }

  private answer(request: mz.ObsidianMakingReq, frame: RecordedFrame): Answer {
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    const { operate, itemId } = request;
    if (this.items.countOf(itemId) <= 0) return { ret: CRUST_REFUSED_RET };
    if (operate === 0 || operate === 1) return this.fill(record, operate === 1, itemId, frame);
    if (operate === 2 || operate === 3) return this.pour(record, operate === 3, itemId, frame);
    return { ret: CRUST_REFUSED_RET };
  }

  private fill(record: mz.ObsidianMaking, magma: boolean, bucket: number, frame: RecordedFrame): Answer {
    const taken = magma ? Bit.MAGMA_TAKEN : Bit.WATER_TAKEN;
    const index = CRUST_EMPTY_BUCKETS.indexOf(bucket);
    if (index < 0 || (record.awardBit & taken) !== 0) return { ret: CRUST_REFUSED_RET };
    this.items.spendCount(bucket, 1, frame);
    record.awardBit |= taken;
    const full = magma ? CRUST_MAGMA_BUCKETS[index] : CRUST_WATER_BUCKETS[index];
    if (full === null || full === undefined || this.breakNext > 0) {
      if (this.breakNext > 0) this.breakNext--;
      return { ret: 0, obsidianMaking: new mz.ObsidianMaking(record), isDestruct: true };
    }
    const extras = magma ? this.extraNext.splice(0) : [];
    const gained: AwardLine[] = [full, ...extras].map((id) => ({ type: ADD_ITEM, id, count: 1 }));
    this.items.giveAwardItems(gained, frame);
    const lines: AwardLine[] = [{ type: ADD_ITEM, id: bucket, count: -1 }, ...gained];
    const moduleName = magma ? CRUST_AWARD_TAGS.magma : CRUST_AWARD_TAGS.water;
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, control: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER, moduleName, lines }));
    return { ret: 0, obsidianMaking: new mz.ObsidianMaking(record), isDestruct: false };
  }

  private pour(record: mz.ObsidianMaking, magma: boolean, bucket: number, frame: RecordedFrame): Answer {
    const fits = magma ? CRUST_MAGMA_BUCKETS.includes(bucket) : CRUST_WATER_BUCKETS.includes(bucket);
    if (!fits) return { ret: CRUST_REFUSED_RET };
    this.items.spendCount(bucket, 1, frame);
    const mine = magma ? Bit.MAGMA_IN_PIT : Bit.WATER_IN_PIT;
    const other = magma ? Bit.WATER_IN_PIT : Bit.MAGMA_IN_PIT;
    if ((record.awardBit & other) !== 0) {
      record.awardBit &= ~(Bit.WATER_IN_PIT | Bit.MAGMA_IN_PIT);
      this.items.giveCount(OBSIDIAN_ITEM, 1, frame);
    } else record.awardBit |= mine;
    return { ret: 0, obsidianMaking: new mz.ObsidianMaking(record), isDestruct: false };
  }

  private copyOf(role: bigint): mz.ObsidianMaking {
    return new mz.ObsidianMaking(this.recordOf(role));
  }
}
