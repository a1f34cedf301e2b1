import { mz } from '#mz';
import { cropOf, FARM_SEED_IDS } from '../../samples/farmSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { DayStamps } from './DayStamps';
import { RefusableAnswers } from './refusableAnswers';

export const GREEN_HOUSE_SCENE = 115;
export const GREEN_HOUSE_FIELDS = 8;
/** What a refused field request answers: the sample error "参数错误". */
export const GREEN_HOUSE_REFUSED_RET = 2;
/**
 * What each field grows, by field index: the farm's first eight seeds, radish to eggplant and on to
 * strawberry and grape. The server decides a field's crop; the client only shows the record's.
 */
export const GREEN_HOUSE_CROPS: readonly number[] = FARM_SEED_IDS.slice(0, GREEN_HOUSE_FIELDS);
/** A harvest puts one of the field's crop in the bag. */
export const HARVEST_COUNT = 1;
export const harvestOf = (fieldId: number): number => cropOf(GREEN_HOUSE_CROPS[fieldId]!);
const [EMPTY, GROWING, RIPE, DONE_TODAY] = [0, 1, 2, 3];

/**
 * The planting room's eight fields of the game face, one record per role, each field growing its own
 * crop. A completed spray sequence (`operate` 0) moves an empty field to growing and a growing one to
 * ripe; a harvest (`operate` 1) takes a ripe field's crop into the bag and leaves it done for the day. A new server day (UTC+8)
 * empties the fields harvested the day before. Anything else, or a field outside 0 to 7, is refused
 * and changes nothing; a request sent again under its transaction id gets its first answer. The
 * record rides in the change-scene replies of scene 115.
 */
export class GameGreenHouse {
  private readonly answers: RefusableAnswers<'mz.GreenHousePlantReq'>;
  private readonly days: DayStamps<bigint>;
  private readonly records = new Map<bigint, number[]>();

  constructor(private readonly peer: GamePeer) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.GreenHousePlantReq>('mz.GreenHousePlantReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === GREEN_HOUSE_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ greenHousePlant: this.recordOf(peer.roleOf(frame)) }) } : {},
    );
  }

  /** The role's field states now; a new server day empties the fields harvested before it. */
  statusOf(userId: bigint): number[] {
    let status = this.records.get(userId);
    if (!status) {
      status = Array.from({ length: GREEN_HOUSE_FIELDS }, () => EMPTY);
      this.records.set(userId, status);
      this.days.turned(userId);
    } else if (this.days.turned(userId)) {
      for (let k = 0; k < status.length; k++) if (status[k] === DONE_TODAY) status[k] = EMPTY;
    }
    return status;
  }

  /** Sets field `index` of the role to `state`, so a test starts from a ripe or harvested field. */
  setStatus(userId: bigint, index: number, state: number): void {
    this.statusOf(userId)[index] = state;
  }

  recordOf(userId: bigint): mz.GreenHousePlant {
    return new mz.GreenHousePlant({ plantIds: [...GREEN_HOUSE_CROPS], plantStatus: [...this.statusOf(userId)] });
  }

  /** Pushes the role's record in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ greenHousePlant: this.recordOf(userId) }) }));
  }

  /** The next `count` field requests are refused with `ret`, changing nothing. */
  refuse(ret = GREEN_HOUSE_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.GreenHousePlantReq', ret, count);
  }

  private answer(request: mz.GreenHousePlantReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const status = this.statusOf(userId);
    const { operate, fieldId } = request;
    const state = Number.isInteger(fieldId) && fieldId >= 0 && fieldId < GREEN_HOUSE_FIELDS ? status[fieldId]! : -1;
    if (operate === 0 && (state === EMPTY || state === GROWING)) status[fieldId] = state + 1;
    else if (operate === 1 && state === RIPE) {
      status[fieldId] = DONE_TODAY;
      this.peer.items.giveCount(harvestOf(fieldId), HARVEST_COUNT, frame);
    } else return { ret: GREEN_HOUSE_REFUSED_RET };
    return { ret: 0, greenHousePlant: this.recordOf(userId) };
  }
}
