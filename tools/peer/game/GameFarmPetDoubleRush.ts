import { mz } from '#mz';
import { FarmRushAward, FarmRushOperate } from '#game/activity/publicBeta/v1/farmPetDoubleRush/farmPetDoubleRushRules';
import { FARM_RUSH_START_RAISES, FARM_RUSH_TITLE, FARM_RUSH_WINDOW, FERTILISER_GIFT_ID, SEED_GIFT_ID } from '../../samples/farmRushSamples';
import { awardNotify } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const FARM_RUSH_REFUSED_RET = 5;
const REQUEST = 'mz.FarmPetDoubleRushReq';
const SHOWN_AT_ONCE = 1;
const TENFOLD = 10;
const { ADD_ITEM } = mz.Action.ActionType;
/** What each award index gives: the seed gift, the fertiliser gift, the fertiliser gift tenfold. */
const GIFTS: Readonly<Record<number, { id: number; count: number }>> = {
  [FarmRushAward.SEED]: { id: SEED_GIFT_ID, count: 1 },
  [FarmRushAward.FERTILISER]: { id: FERTILISER_GIFT_ID, count: 1 },
  [FarmRushAward.FERTILISER_TENFOLD]: { id: FERTILISER_GIFT_ID, count: TENFOLD },
};

export interface FarmRushPeerRecord {
  awardState: number;
  /** Raises by seed row id, in hundredths of the base chance. */
  probIncrease: Map<number, number>;
}

/**
 * The farm-pet double rush of the game face, `mz.FarmPetDoubleRushReq`, one record per role. 0 reads
 * the record; 1 claims today's gift `awardIndex` once (0 seeds, 1 fertiliser, 2 fertiliser tenfold),
 * the gift going out by an award push shown at once, before the reply. The claim starts over at the
 * server's midnight (UTC+8). Raises are the farm's business; tests and samples set them. A request
 * sent again under its transaction id gets its first answer and applies once.
 */
export class GameFarmPetDoubleRush extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = FARM_RUSH_WINDOW;
  /** The raises a role starts with, so a fresh player sees bars on the screen. */
  startRaises: ReadonlyMap<number, number> = new Map(FARM_RUSH_START_RAISES);
  private readonly records: DailyRecords<FarmRushPeerRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, FARM_RUSH_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<FarmRushPeerRecord>(peer.calendar, () => ({ awardState: 0, probIncrease: new Map(this.startRaises) }), (record) => {
      record.awardState = 0;
    });
    this.answers.answer<mz.FarmPetDoubleRushReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  recordOf(role: bigint): FarmRushPeerRecord {
    return this.records.of(role);
  }

  private answer(request: mz.FarmPetDoubleRushReq, frame: RecordedFrame): Record<string, unknown> {
    const refused = { ret: FARM_RUSH_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const record = this.recordOf(this.peer.roleOf(frame));
    if (request.operate === FarmRushOperate.CLAIM) {
      const gift = GIFTS[request.awardIndex];
      if (!gift || record.awardState !== 0) return refused;
      record.awardState = 1;
      this.items().giveCount(gift.id, gift.count, frame);
      this.peer.pushTo(frame.connection, awardNotify({ showType: SHOWN_AT_ONCE, moduleName: FARM_RUSH_TITLE, lines: [{ type: ADD_ITEM, id: gift.id, count: BigInt(gift.count) }] }));
    }
    else if (request.operate !== FarmRushOperate.FETCH) return refused;
    return { ret: 0, farmPetDoubleRush: new mz.FarmPetDoubleRush({ awardState: record.awardState, probIncrease: Object.fromEntries(record.probIncrease) }) };
  }
}
