import { mz } from '#mz';
import { CAT_KING_AWARD_TAG, CatKingOperate, ITEM_COST_ARR, ITEM_IDS, JUNIOR_ITEM_ID, mapPrice, PET_IDS, PET_LV_ARR, SENIOR_ITEM_ID, SUMMON_ITEM_COST } from '#game/activity/iterates/v_1_1_7/catKing/catKingRules';
import { CAT_KING_DIG_OTHER, CAT_KING_WINDOW } from '../../samples/catKingSamples';
import { giveActivityPet } from './activityPetAward';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameSpar } from './GameSpar';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const CAT_KING_REFUSED_RET = 4;
const REQUEST = 'mz.ChaosKittyKingOperateReq';
const KEEP_UNDER_TAG = 16;
const BAG = 1;
const { ADD_ITEM } = mz.Action.ActionType;
const { DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;

type Answer = Record<string, unknown>;

interface CatKingRecord {
  usingWhichMap: number;
  status: number;
}

/**
 * The cat king of the game face, `mz.ChaosKittyKingOperateReq` 0 to 8: the record; a map put to use
 * (taken from the bag; one used over another hunt gives that map back); a dig that ends the hunt and
 * grants chaos power (scripted with `digNext`, else one of each colour in turn) or gold by award push
 * before the reply; maps bought for nucleation; the summon with two of every colour; the form-1 kitten
 * for two nucleation; the two evolutions of a bag pet, each taking its stage's chaos power; giving up,
 * which returns the map. Sent again under its transaction id, a request gets its first answer and
 * applies once; `pushTwice` sends a dig's award push once more ahead of the reply.
 */
export class GameCatKing extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = CAT_KING_WINDOW;
  private readonly records = new Map<bigint, CatKingRecord>();
  private nextDigs: number[][] = [];
  private digCount = 0;
  private doubleDigPushes = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, CAT_KING_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.ChaosKittyKingOperateReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply) => {
      const activity = (reply.activityInfo ??= new mz.ActivityInfo());
      activity.chaosKittyKing = new mz.ChaosKittyKing({ ...this.recordOf(reply.baseInfo?.userId ?? 0n) });
    });
  }

  /** The next digs yield these items, one list per dig. */
  digNext(...digs: number[][]): void {
    this.nextDigs.push(...digs);
  }

  /** The award pushes of the next `count` digs go out twice. */
  pushTwice(count = 1): void {
    this.doubleDigPushes = count;
  }

  recordOf(role: bigint): CatKingRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { usingWhichMap: 0, status: 0 }));
    return record;
  }

  private answer(request: mz.ChaosKittyKingOperateReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: CAT_KING_REFUSED_RET };
    const record = this.recordOf(this.peer.roleOf(frame));
    if (!this.apply(request, record, frame)) return { ret: CAT_KING_REFUSED_RET };
    return { ret: 0, chaosKittyKing: new mz.ChaosKittyKing({ ...record }) };
  }

  /** Applies the request; false, with nothing changed, when the server would refuse it. */
  private apply(request: mz.ChaosKittyKingOperateReq, record: CatKingRecord, frame: RecordedFrame): boolean {
    switch (request.operate as CatKingOperate) {
      case CatKingOperate.FETCH:
        return true;
      case CatKingOperate.USE_MAP:
        return this.useMap(request.itemId, record, frame);
      case CatKingOperate.DIG:
        return this.dig(record, frame);
      case CatKingOperate.BUY_MAPS:
        return this.buyMaps(request.itemId, request.num, frame);
      case CatKingOperate.SUMMON:
        if (record.status !== 0 || !this.takePower(0, frame)) return false;
        giveActivityPet(this.peer, frame, PET_IDS[0], CAT_KING_AWARD_TAG.summon, this.serverSeconds());
        record.status = 1;
        return true;
      case CatKingOperate.EXCHANGE:
        if (record.status < 1 || !this.pay(BigInt(SUMMON_ITEM_COST), frame)) return false;
        giveActivityPet(this.peer, frame, PET_IDS[0], CAT_KING_AWARD_TAG.exchange, this.serverSeconds());
        return true;
      case CatKingOperate.FIRST_EVOLVE:
        return this.evolve(1, request.sid, record, frame);
      case CatKingOperate.SECOND_EVOLVE:
        return this.evolve(2, request.sid, record, frame);
      case CatKingOperate.GIVE_UP:
        if (record.usingWhichMap === 0) return false;
        this.items().giveCount(record.usingWhichMap === 1 ? JUNIOR_ITEM_ID : SENIOR_ITEM_ID, 1, frame);
        record.usingWhichMap = 0;
        return true;
      default:
        return false;
    }
  }

  private useMap(mapId: number, record: CatKingRecord, frame: RecordedFrame): boolean {
    const kind = mapId === JUNIOR_ITEM_ID ? 1 : mapId === SENIOR_ITEM_ID ? 2 : 0;
    if (kind === 0 || record.usingWhichMap === kind || !this.items().spendOne(mapId, frame)) return false;
    if (record.usingWhichMap !== 0) this.items().giveCount(record.usingWhichMap === 1 ? JUNIOR_ITEM_ID : SENIOR_ITEM_ID, 1, frame);
    record.usingWhichMap = kind;
    return true;
  }

  private dig(record: CatKingRecord, frame: RecordedFrame): boolean {
    if (record.usingWhichMap === 0) return false;
    const got = this.nextDigs.shift() ?? [ITEM_IDS[this.digCount % ITEM_IDS.length]!];
    this.digCount++;
    record.usingWhichMap = 0;
    const lines: AwardLine[] = (got.length > 0 ? got : [CAT_KING_DIG_OTHER]).map((id) => ({ type: ADD_ITEM, id, count: 1 }));
    this.items().giveAwardItems(lines, frame);
    const push = awardNotify({ showType: 0, control: KEEP_UNDER_TAG, moduleName: CAT_KING_AWARD_TAG.dig, lines });
    this.peer.pushTo(frame.connection, push);
    if (this.doubleDigPushes > 0) {
      this.doubleDigPushes--;
      this.peer.pushTo(frame.connection, push);
    }
    return true;
  }

  private buyMaps(mapId: number, count: number, frame: RecordedFrame): boolean {
    if ((mapId !== JUNIOR_ITEM_ID && mapId !== SENIOR_ITEM_ID) || !Number.isInteger(count) || count <= 0) return false;
    if (!this.pay(BigInt(mapPrice(mapId) * count), frame)) return false;
    this.items().giveCount(mapId, count, frame);
    return true;
  }

  private evolve(stage: 1 | 2, sid: bigint, record: CatKingRecord, frame: RecordedFrame): boolean {
    if (record.status < stage) return false;
    const pet = this.peer.holdings.of(this.peer.roleOf(frame)).carried.find((entry) => entry.sid === sid && entry.id === PET_IDS[stage - 1]);
    if (!pet || pet.level < PET_LV_ARR[stage] || !this.takePower(stage, frame)) return false;
    pet.id = PET_IDS[stage];
    const changedPets = [new mz.ChangedPetStorageInfo({ source: BAG, changeType: mz.DataChangedType.DATA_CHANGE, pet: new mz.PetDetailInfo(pet) })];
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets }));
    record.status = Math.max(record.status, stage + 1);
    return true;
  }

  /** Takes the stage's chaos power of every colour; nothing when one falls short. */
  private takePower(stage: number, frame: RecordedFrame): boolean {
    const need = ITEM_COST_ARR[stage] ?? 0;
    if (ITEM_IDS.some((id) => this.items().countOf(id) < need)) return false;
    for (const id of ITEM_IDS) this.items().spendCount(id, need, frame);
    return true;
  }

  private pay(cost: bigint, frame: RecordedFrame): boolean {
    const role = this.peer.roleOf(frame);
    const left = this.spar().nucleationOf(role) - cost;
    if (left < 0n) return false;
    this.spar().setNucleationOf(role, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: left } }));
    return true;
  }
}
