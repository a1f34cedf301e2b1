import { mz } from '#mz';
import { activityDayNum, EXTINCT_PET_TITLE, EXTRA_SIGN_DIAMONDS, ExtinctOperate, ExtraPay, TOTAL_SIGNS } from '#game/activity/publicBeta/v1/extinctPet/extinctPetRules';
import { EXTINCT_PET_CONF_ROWS, EXTINCT_PET_WINDOW } from '../../samples/extinctPetSamples';
import { awardNotify } from './GameAwards';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import { carryActivityInfo } from './carryActivityInfo';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const EXTINCT_PET_REFUSED_RET = 5;
const REQUEST = 'mz.ExtinctPetReq';
const SHOWN_AT_ONCE = 1;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

type Answer = Record<string, unknown>;

export interface ExtinctPetRecord {
  signNums: number;
  dailySign: number;
  /** Whether today's extra sign-in is taken. */
  extraToday: boolean;
}

/**
 * The extinct-pet sign-in of the game face, `mz.ExtinctPetReq`, one record per role; the day's flags
 * start over at the server's midnight (UTC+8). 0 reads; 1 signs today once; 2 is today's one extra
 * sign-in after today's sign, while the count is not past the activity day, paid by a watched video
 * (0) or 5 diamonds (1). Each reached row's reward goes out by an award push before the reply; the
 * record rides in the login reply, in each granted reply and in the new day's push. A request sent
 * again under its transaction id gets its first answer and applies once.
 */
export class GameExtinctPet extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = EXTINCT_PET_WINDOW;
  private readonly records: DailyRecords<ExtinctPetRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, EXTINCT_PET_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<ExtinctPetRecord>(peer.calendar, () => ({ signNums: 0, dailySign: 0, extraToday: false }), (record) => {
      Object.assign(record, { dailySign: 0, extraToday: false });
    });
    this.answers.answer<mz.ExtinctPetReq>(REQUEST, (request, frame) => this.answer(request, frame));
    carryActivityInfo(peer, (role) => (this.isOpen() ? { extinctPet: this.wire(role) } : undefined));
  }

  recordOf(role: bigint): ExtinctPetRecord {
    return this.today(role);
  }

  /** Sets the role's record, today's extra untaken. */
  setRecord(role: bigint, signNums: number, dailySign: number): void {
    Object.assign(this.today(role), { signNums, dailySign, extraToday: false });
  }

  private today(role: bigint): ExtinctPetRecord {
    return this.records.of(role);
  }

  private wire(role: bigint): mz.ExtinctPet {
    const { signNums, dailySign } = this.today(role);
    return new mz.ExtinctPet({ signNums, dailySign });
  }

  private answer(request: mz.ExtinctPetReq, frame: RecordedFrame): Answer {
    const refused = { ret: EXTINCT_PET_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.today(role);
    switch (request.operate) {
      case ExtinctOperate.QUERY:
        break;
      case ExtinctOperate.SIGN:
        if (record.dailySign === 1 || record.signNums >= TOTAL_SIGNS) return refused;
        record.dailySign = 1;
        this.signed(role, record, frame);
        break;
      case ExtinctOperate.EXTRA: {
        const day = activityDayNum(this.serverSeconds(), this.window.startTime);
        if (record.dailySign !== 1 || record.extraToday || record.signNums >= TOTAL_SIGNS || day < record.signNums) return refused;
        if (request.extraType === ExtraPay.DIAMOND) {
          const held = this.purse().held(DIAMOND);
          if (held < BigInt(EXTRA_SIGN_DIAMONDS)) return refused;
          this.purse().set(DIAMOND, held - BigInt(EXTRA_SIGN_DIAMONDS));
          this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BigInt(EXTRA_SIGN_DIAMONDS) } }));
        } else if (request.extraType !== ExtraPay.VIDEO) return refused;
        record.extraToday = true;
        this.signed(role, record, frame);
        break;
      }
      default:
        return refused;
    }
    return { ret: 0, extinctPet: this.wire(role) };
  }

  /** One more sign-in: the rows it reaches go out. */
  private signed(role: bigint, record: ExtinctPetRecord, frame: RecordedFrame): void {
    record.signNums++;
    for (const row of EXTINCT_PET_CONF_ROWS) {
      if (row.signDay !== record.signNums) continue;
      const [id, count] = row.action.params;
      if (row.action.type === ADD_PET) this.givePet(role, id, count, frame);
      else {
        this.items().giveCount(id, count, frame);
        this.peer.pushTo(frame.connection, awardNotify({ showType: SHOWN_AT_ONCE, moduleName: EXTINCT_PET_TITLE, lines: [{ type: ADD_ITEM, id, count: BigInt(count) }] }));
      }
    }
  }

  /** The pet placed as a caught one would be, at the row's level, with the award record. */
  private givePet(role: bigint, petId: number, level: number, frame: RecordedFrame): void {
    const placed = placeActivityPet(this.peer, role, petId, level, this.serverSeconds());
    this.peer.pushTo(frame.connection, new mz.EntireNotify({
      awardInfo: new mz.AwardNotifyInfo({
        awardModule: new mz.AwardModule({ moduleName: EXTINCT_PET_TITLE, showType: SHOWN_AT_ONCE }),
        actionArr: [new mz.Action({ type: ADD_PET, params: [BigInt(petId), BigInt(level)] })],
      }),
      changedPets: [addedPetChange(placed)],
    }));
  }
}
