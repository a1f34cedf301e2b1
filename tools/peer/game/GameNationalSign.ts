import { mz } from '#mz';
import { DAILY_AWARDS, PRE_SIGN_COST, SIGN_DAYS, TOP_AWARDS, WelfareOperate, type WelfareReward } from '#game/activity/iterates/v_1_1_9/nationalWelfare/welfareRules';
import { WELFARE_WINDOW } from '../../samples/nationalWelfareSamples';
import { awardNotify } from './GameAwards';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import { carryActivityInfo } from './carryActivityInfo';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameSpar } from './GameSpar';
import type { GameWatchVideo } from './GameWatchVideo';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const WELFARE_REFUSED_RET = 5;
/** The tags the sign-in's awards go out under, shown as they come. */
export const WELFARE_SIGN_TAG = '绝版精灵迎金秋.签到';
export const WELFARE_TOP_TAG = '绝版精灵迎金秋.累计奖励';
const REQUEST = 'mz.NationalSignReq';
const SHOWN_AT_ONCE = 1;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_LIMIT_DIAMOND: LIMIT_DIAMOND, DigitItemID_NUCLEATION: NUCLEATION, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;

type Answer = Record<string, unknown>;

export interface SignRecord {
  signNums: number;
  dailySign: number;
  awardBit: number;
}

/**
 * The fourteen-day sign-in of the game face, `mz.NationalSignReq`, one record per role (server days
 * of UTC+8): 0 reads; 1 signs today once and gives the next signed day's reward; 2, once today is
 * signed, signs the next day in advance for 20 diamonds (limited-time ones spent first); 3 gives
 * accumulated reward 0–2 once its days are reached. Each reward goes out by an award push shown at
 * once, before the reply; the record rides in the login reply, in each granted reply and in the new
 * day's push. A request sent again under its transaction id gets its first answer and applies once.
 */
export class GameNationalSign extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = WELFARE_WINDOW;
  private readonly records: DailyRecords<SignRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly spar: () => GameSpar,
    private readonly limited: () => GameWatchVideo,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, WELFARE_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<SignRecord>(peer.calendar, () => ({ signNums: 0, dailySign: 0, awardBit: 0 }), (record) => {
      record.dailySign = 0;
    });
    this.answers.answer<mz.NationalSignReq>(REQUEST, (request, frame) => this.answer(request, frame));
    carryActivityInfo(peer, (role) => (this.isOpen() ? { nationalSign: this.wire(role) } : undefined));
  }

  /** The role's record, today's sign offered again when the server day turned. */
  recordOf(role: bigint): SignRecord {
    return this.records.of(role);
  }

  private wire(role: bigint): mz.NationalSign {
    return new mz.NationalSign({ ...this.recordOf(role) });
  }

  private answer(request: mz.NationalSignReq, frame: RecordedFrame): Answer {
    const refused = { ret: WELFARE_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    switch (request.operate) {
      case WelfareOperate.READ:
        break;
      case WelfareOperate.SIGN:
        if (record.dailySign === 1 || record.signNums >= SIGN_DAYS) return refused;
        record.dailySign = 1;
        this.signNext(record, frame);
        break;
      case WelfareOperate.PRE_SIGN:
        if (record.dailySign !== 1 || record.signNums >= SIGN_DAYS || !this.charge(role, frame)) return refused;
        this.signNext(record, frame);
        break;
      case WelfareOperate.TAKE: {
        const award = TOP_AWARDS[request.awardIndex];
        const bit = 1 << request.awardIndex;
        if (!award || record.signNums < award.dayNum || (record.awardBit & bit) !== 0) return refused;
        record.awardBit |= bit;
        this.give(award, WELFARE_TOP_TAG, frame);
        break;
      }
      default:
        return refused;
    }
    return { ret: 0, nationalSign: this.wire(role) };
  }

  private signNext(record: SignRecord, frame: RecordedFrame): void {
    record.signNums++;
    this.give(DAILY_AWARDS[record.signNums - 1]!, WELFARE_SIGN_TAG, frame);
  }

  /** The price from the limited-time diamonds first, then the others; nothing when both together fall short. */
  private charge(role: bigint, frame: RecordedFrame): boolean {
    const price = BigInt(PRE_SIGN_COST);
    const limited = this.limited().limitedOf(role);
    const diamonds = this.purse().held(DIAMOND);
    if (limited + diamonds < price) return false;
    const fromLimited = limited < price ? limited : price;
    this.limited().setLimited(role, limited - fromLimited);
    this.purse().set(DIAMOND, diamonds - (price - fromLimited));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [LIMIT_DIAMOND]: limited - fromLimited, [DIAMOND]: diamonds - (price - fromLimited) } }));
    return true;
  }

  private give(reward: WelfareReward, moduleName: string, frame: RecordedFrame): void {
    const role = this.peer.roleOf(frame);
    if (reward.type === ADD_PET) {
      this.givePet(reward.id, role, moduleName, frame);
      return;
    }
    const count = BigInt(reward.count);
    if (reward.id === NUCLEATION) {
      const held = this.spar().nucleationOf(role) + count;
      this.spar().setNucleationOf(role, held);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: held } }));
    }
    else if (reward.id === DIAMOND) {
      const held = this.purse().held(DIAMOND) + count;
      this.purse().set(DIAMOND, held);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held } }));
    }
    else if (reward.id === BOTTLE_EXP) {
      const held = this.peer.petBag.bottleExp + count;
      this.peer.petBag.bottleExp = held;
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [BOTTLE_EXP]: held } }));
    }
    else this.items().giveCount(reward.id, reward.count, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: SHOWN_AT_ONCE, moduleName, lines: [{ type: ADD_ITEM, id: reward.id, count }] }));
  }

  /** A new pet at level 1 (the bag, the storage when full), with its award shown. */
  private givePet(petId: number, role: bigint, moduleName: string, frame: RecordedFrame): void {
    const placed = placeActivityPet(this.peer, role, petId, 1, this.serverSeconds());
    this.peer.pushTo(frame.connection, new mz.EntireNotify({
      awardInfo: new mz.AwardNotifyInfo({
        awardModule: new mz.AwardModule({ moduleName, showType: SHOWN_AT_ONCE }),
        actionArr: [new mz.Action({ type: ADD_PET, params: [BigInt(petId), 1n] })],
      }),
      changedPets: [addedPetChange(placed)],
    }));
  }
}
