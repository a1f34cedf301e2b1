import { mz } from '#mz';
import { buildAwardList, firstDayStart, hasDueDay, MAX_SIGN_DAY, startDayNum } from '#game/activity/iterates/v_1_1_1/signSuperTalent/signRules';
import { SIGN_SUPER_TALENT_WINDOW } from '../../samples/signSuperTalentSamples';
import { addedPetChange, placeCaughtPet } from './GameCapture';
import { DayStamps } from './DayStamps';
import { carryActivityInfo } from './carryActivityInfo';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { maxHpOf, wildSkillsOf } from './peerPetRules';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const SIGN_REFUSED_RET = 6;
export const REISSUE_PRICE = 20n;
const { SIGN, REISSUE, OPENED } = { SIGN: 0, REISSUE: 1, OPENED: 2 } as const;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;
const PRIZE_LEVEL = 5;

interface SignRecord {
  dailySign: number;
  signNum: number;
}

/**
 * The super-talent sign-in of the game face, one record per role (game days of UTC+8):
 * `mz.SignSuperTalentReq` operate 0 takes today's sign while an award is due and the day number is
 * below 27; 1 makes up one missed day for 20 diamonds once today's sign is taken; 2 answers nothing
 * but `ret` 0. Each sign or make-up hands out the next award of the list and pushes the record in
 * `mz.ActivityInfoNotify`, after the reply, or ahead of it once `pushAheadOfReply` is set. The record
 * rides in the login reply and in the new day's push. A request sent again under its transaction id
 * gets its first answer.
 */
export class GameSignSuperTalent extends WindowedFace<'mz.SignSuperTalentReq'> {
  /** The activity's window in server seconds: the samples' row unless a test closes it. */
  window: FaceWindow = SIGN_SUPER_TALENT_WINDOW;
  /** The record's push goes out before the reply it belongs to. */
  pushAheadOfReply = false;
  private readonly records = new Map<bigint, SignRecord>();
  private readonly days: DayStamps<bigint>;
  private readonly awards = buildAwardList();

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.SignSuperTalentReq', SIGN_REFUSED_RET, serverSeconds);
    this.days = new DayStamps(peer.calendar);
    this.answers.answer<mz.SignSuperTalentReq>('mz.SignSuperTalentReq', (request, frame) => this.answer(request, frame));
    carryActivityInfo(peer, (role) => ({ signSuperTalent: this.message(role) }));
  }

  recordOf(role: bigint): Readonly<SignRecord> {
    return { ...this.record(role) };
  }

  setRecord(role: bigint, fields: Partial<SignRecord>): void {
    Object.assign(this.record(role), fields);
  }

  /** Today's day number since the first day's midnight (UTC+8). */
  dayNum(): number {
    return startDayNum(this.serverSeconds(), firstDayStart(this.window.startTime));
  }

  private record(role: bigint): SignRecord {
    const kept = this.records.get(role);
    if (this.days.turned(role) && kept) kept.dailySign = 0;
    if (kept) return kept;
    const record = { dailySign: 0, signNum: 0 };
    this.records.set(role, record);
    return record;
  }

  private message(role: bigint): mz.SignSuperTalent {
    return new mz.SignSuperTalent(this.record(role));
  }

  private answer(request: mz.SignSuperTalentReq, frame: RecordedFrame): Record<string, unknown> {
    const refused = { ret: SIGN_REFUSED_RET };
    if (!this.isOpen()) return refused;
    if (request.operate === OPENED) return { ret: 0 };
    const role = this.peer.roleOf(frame);
    const record = this.record(role);
    const day = this.dayNum();
    if (day >= MAX_SIGN_DAY || !hasDueDay(record, day)) return refused;
    if (request.operate === SIGN) {
      if (record.dailySign === 1) return refused;
      record.dailySign = 1;
    }
    else if (request.operate === REISSUE) {
      if (record.dailySign !== 1 || !this.spendDiamonds(frame)) return refused;
    }
    else return refused;
    const award = this.awards[record.signNum]!;
    record.signNum++;
    this.give(role, award, frame);
    const push = new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ signSuperTalent: this.message(role) }) });
    if (this.pushAheadOfReply) this.peer.pushTo(frame.connection, push);
    else queueMicrotask(() => this.peer.pushTo(frame.connection, push));
    return { ret: 0 };
  }

  private spendDiamonds(frame: RecordedFrame): boolean {
    const held = this.purse.held(DIAMOND);
    if (held < REISSUE_PRICE) return false;
    this.purse.set(DIAMOND, held - REISSUE_PRICE);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - REISSUE_PRICE } }));
    return true;
  }

  /** The award: gold and the experience bottle into the purse, an item into the bag, the pet placed as a caught one. */
  private give(role: bigint, award: mz.Action, frame: RecordedFrame): void {
    const [id, count] = [Number(award.params[0]), award.params[1] ?? 0n];
    if (award.type === mz.Action.ActionType.ADD_PET) this.givePet(role, id, frame);
    else if (id === GOLD) this.credit(GOLD, this.purse.held(GOLD) + count, frame);
    else if (id === BOTTLE_EXP) this.credit(BOTTLE_EXP, this.peer.petBag.bottleExp + count, frame);
    else this.peer.items.giveCount(id, Number(count), frame);
  }

  private credit(currency: number, amount: bigint, frame: RecordedFrame): void {
    if (currency === GOLD) this.purse.set(GOLD, amount);
    else this.peer.petBag.bottleExp = amount;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [currency]: amount } }));
  }

  private givePet(role: bigint, petId: number, frame: RecordedFrame): void {
    const pet = new mz.PetDetailInfo({
      sid: this.peer.wildBattles.caughtSid(role), id: petId, level: PRIZE_LEVEL, sex: mz.SexType.SexType_MALE, character: 1, expr: 0,
      intellects: Array<number>(6).fill(31), efforts: Array<number>(6).fill(0), skills: wildSkillsOf(petId),
      gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [this.serverSeconds()],
    });
    pet.restHp = maxHpOf(pet);
    const placed = placeCaughtPet({ peer: this.peer, rolePets: this.peer.rolePets }, role, pet);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [addedPetChange(placed)] }));
  }
}
