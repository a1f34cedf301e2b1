import { mz } from '#mz';
import {
  AWARD_ELF_ID,
  ESCORT_GIFT_ID,
  ESCORT_MACHINE_ID,
  ESCORT_SPEND,
  PET_GIVEN_INDEX,
  SUMMON_REWARDS,
  SUMMON_SPEND,
  WAVERIDER_TAG,
  WaveriderOperate,
} from '#game/activity/iterates/v_1_1_9/summonWaverider/waveriderRules';
import { WAVERIDER_WINDOW } from '../../samples/waveriderSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import { addedPetChange, placeCaughtPet } from './GameCapture';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameSpar } from './GameSpar';
import { maxHpOf, wildSkillsOf } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const WAVERIDER_REFUSED_RET = 5;
/** The level the escort plan raises the pet to. */
export const ESCORT_LEVEL = 100;
const REQUEST = 'mz.WaveriderReq';
/** Kept under its tag until the client's reply has come. */
const KEEP_UNDER_TAG = 16;
const ALL_AWARDS_PANEL = 1;
const ICON_TIPS = 0;
const BAG = 1;
const STORAGE = 2;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_NUCLEATION: NUCLEATION, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;

type Answer = Record<string, unknown>;

interface WaveriderRecord {
  awardIndex: number;
  /** The pet the 11th summon gave, which the escort plan raises. */
  petSid: bigint;
}

/**
 * The waverider summon of the game face, `mz.WaveriderReq` 0 to 3, one record per role: 0 answers it;
 * 1 takes 5 nucleation and gives the next of the ten rewards, the 11th summon pet 296 (each kept
 * under "召唤踏浪先锋.召唤" for the reply); while the offer waits (11), 2 takes 600 diamonds (the peer
 * holds no limited ones), raises that pet to level 100 and gives the skill machine and the gift pack
 * under "召唤踏浪先锋.购买", 3 closes the offer under "召唤踏浪先锋.取消购买"; either answer starts a
 * new sequence at 0, so each pet has its one offer. Anything sent again under its transaction id gets
 * its first answer and applies once.
 */
export class GameWaverider extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = WAVERIDER_WINDOW;
  private readonly records = new Map<bigint, WaveriderRecord>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, WAVERIDER_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.WaveriderReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  recordOf(role: bigint): WaveriderRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { awardIndex: 0, petSid: 0n }));
    return record;
  }

  private answer(request: mz.WaveriderReq, frame: RecordedFrame): Answer {
    const refused = { ret: WAVERIDER_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    const applied = this.apply(request.operate, record, role, frame);
    return applied ? { ret: 0, waverider: new mz.Waverider({ awardIndex: record.awardIndex }) } : refused;
  }

  private apply(operate: number, record: WaveriderRecord, role: bigint, frame: RecordedFrame): boolean {
    switch (operate) {
      case WaveriderOperate.FETCH:
        return true;
      case WaveriderOperate.SUMMON:
        return this.summon(record, role, frame);
      case WaveriderOperate.BUY_ESCORT:
        return record.awardIndex === PET_GIVEN_INDEX && this.buyEscort(record, role, frame);
      case WaveriderOperate.DECLINE_ESCORT:
        if (record.awardIndex !== PET_GIVEN_INDEX) return false;
        this.peer.pushTo(frame.connection, awardNotify({ showType: ICON_TIPS, control: KEEP_UNDER_TAG, moduleName: WAVERIDER_TAG.declined, lines: [] }));
        this.startAgain(record);
        return true;
      default:
        return false;
    }
  }

  private summon(record: WaveriderRecord, role: bigint, frame: RecordedFrame): boolean {
    if (record.awardIndex >= PET_GIVEN_INDEX) return false;
    const held = this.spar().nucleationOf(role);
    if (held < BigInt(SUMMON_SPEND)) return false;
    const left = held - BigInt(SUMMON_SPEND);
    this.spar().setNucleationOf(role, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: left } }));
    const reward = SUMMON_REWARDS[record.awardIndex];
    record.awardIndex += 1;
    if (reward) this.giveReward(reward[0], reward[1], frame);
    else record.petSid = this.givePet(role, frame);
    return true;
  }

  private giveReward(id: number, count: number, frame: RecordedFrame): void {
    const push = awardNotify({ showType: ALL_AWARDS_PANEL, control: KEEP_UNDER_TAG, moduleName: WAVERIDER_TAG.summon, lines: [{ type: ADD_ITEM, id: BigInt(id), count: BigInt(count) }] });
    if (id === BOTTLE_EXP) {
      const now = this.peer.petBag.bottleExp + BigInt(count);
      this.peer.petBag.bottleExp = now;
      push.changedMoneys = { [BOTTLE_EXP]: now };
    } else {
      this.items().giveCount(id, count, frame);
    }
    this.peer.pushTo(frame.connection, push);
  }

  /** Pet 296 at level 1 into the bag (the storage when full), its award kept for the reply with the pet waiting for the new-pet screen. */
  private givePet(role: bigint, frame: RecordedFrame): bigint {
    const pet = new mz.PetDetailInfo({
      sid: this.peer.wildBattles.caughtSid(role), id: AWARD_ELF_ID, level: 1, sex: mz.SexType.SexType_MALE, character: 1, expr: 0,
      intellects: Array<number>(6).fill(20), efforts: Array<number>(6).fill(0), skills: wildSkillsOf(AWARD_ELF_ID),
      gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [this.serverSeconds()],
    });
    pet.restHp = maxHpOf(pet);
    const placed = placeCaughtPet({ peer: this.peer, rolePets: this.peer.rolePets }, role, pet);
    const push = awardNotify({ showType: ALL_AWARDS_PANEL, control: KEEP_UNDER_TAG, moduleName: WAVERIDER_TAG.summon, lines: [{ type: ADD_PET, id: BigInt(AWARD_ELF_ID), count: 1n }] });
    push.changedPets = [addedPetChange(placed)];
    this.peer.pushTo(frame.connection, push);
    return pet.sid;
  }

  private buyEscort(record: WaveriderRecord, role: bigint, frame: RecordedFrame): boolean {
    const held = this.purse().held(DIAMOND);
    if (held < BigInt(ESCORT_SPEND)) return false;
    const left = held - BigInt(ESCORT_SPEND);
    this.purse().set(DIAMOND, left);
    const pushes: mz.EntireNotify[] = [new mz.EntireNotify({ changedMoneys: { [DIAMOND]: left } })];
    const raised = this.raisePet(role, record.petSid);
    if (raised) pushes.push(new mz.EntireNotify({ changedPets: [raised] }));
    const lines: AwardLine[] = [ESCORT_MACHINE_ID, ESCORT_GIFT_ID].map((id) => ({ type: ADD_ITEM, id: BigInt(id), count: 1n }));
    this.items().giveAwardItems(lines, frame);
    pushes.push(awardNotify({ showType: ICON_TIPS, control: KEEP_UNDER_TAG, moduleName: WAVERIDER_TAG.bought, lines }));
    for (const push of pushes) this.peer.pushTo(frame.connection, push);
    this.startAgain(record);
    return true;
  }

  /** The given pet at level 100, where it is kept; nothing when it is gone (released meanwhile). */
  private raisePet(role: bigint, sid: bigint): mz.ChangedPetStorageInfo | null {
    const holdings = this.peer.holdings.of(role);
    for (const [pets, source] of [[holdings.carried, BAG], [holdings.storage, STORAGE]] as const) {
      const pet = pets.find((one) => one.sid === sid);
      if (!pet) continue;
      pet.level = ESCORT_LEVEL;
      pet.restHp = maxHpOf(pet);
      return new mz.ChangedPetStorageInfo({ source, changeType: mz.DataChangedType.DATA_CHANGE, pet: new mz.PetDetailInfo(pet) });
    }
    return null;
  }

  private startAgain(record: WaveriderRecord): void {
    record.awardIndex = 0;
    record.petSid = 0n;
  }
}
