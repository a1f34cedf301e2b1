import { mz } from '#mz';
import { BUY_EGG_COST, EXCHANGE_PET_IDS, FLASH_PET_ID, FlashWantOperate, MAX_HATCH_NUM, PET_EGG_ID, PET_ID } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import { isHighAptByIntellects } from '#game/utility/aptitudeGrade';
import { addedPetChange, placeCaughtPet } from './GameCapture';
import type { HatchEvent } from './GameEggHouse';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { seededDraws } from './seededDraws';
import { WindowedFace, type FaceWindow } from './windowedFace';
import { FLASH_WANT_EGG_HATCH, FLASH_WANT_WINDOW } from '../../samples/flashWantSamples';

export const FLASH_WANT_REFUSED_RET = 1;
const REQUEST = 'mz.TalentFlashWantAllReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;
/** The source of a carried pet in a pet change. */
const BAG = 1;
/** The chance in a hundred that an activity egg hatches a super-high-talent pet before the guarantee. */
const SUPER_CHANCE = 1;
/** A super-high-talent pet's aptitudes: the top of every one. */
const SUPER_INTELLECTS = [31, 31, 31, 31, 31, 31];

type Answer = Record<string, unknown>;

/** The counts the server keeps per role. */
export interface FlashWantRecord {
  incubateEggNum: number;
  totalIncubateNum: number;
}

/**
 * The flash-pet exchange of the game face, `mz.TalentFlashWantAllReq`: operation 0 reads the role's
 * hatching counts, operation 1 swaps a carried pet of the family for the flash form, operation 2 sells
 * one egg for 50 diamonds into the bag before the reply. The swap takes only a pet of the top aptitude
 * grade the pet screens mark (a mean aptitude of 27 or more); any other pet is refused and kept. The
 * pet's leaving and the flash pet's arrival are pushed before the reply. A request sent again under its
 * transaction id applies once. While the window is open each activity egg hatched counts towards the
 * guarantee and in all: a super-high-talent pet (1 %, or surely at the 20th egg) resets the first
 * count, and the record is pushed after each. Faults: refusals, a request outside the window.
 */
export class GameFlashWant extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = FLASH_WANT_WINDOW;
  private readonly records = new Map<bigint, FlashWantRecord>();
  private readonly scripted: boolean[] = [];
  private readonly draw = seededDraws(1048);

  constructor(
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
    private readonly peer: GamePeer,
  ) {
    super(peer, REQUEST, FLASH_WANT_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.TalentFlashWantAllReq>(REQUEST, (request, frame) => this.answer(request, frame));
    const egg = FLASH_WANT_EGG_HATCH;
    peer.eggHouse.hatches.set(egg.eggItemId, { petId: egg.incubates[0].petId, seconds: egg.incubateSeconds, currency: egg.incubateDigitItem, price: egg.incubatePrice });
    peer.eggHouse.hatchListeners.push((hatch) => this.hatched(hatch));
  }

  /** The next activity eggs hatch a super-high-talent pet (true) or not, in order, before the draws go on. */
  scriptSuperHatches(...outcomes: boolean[]): void {
    this.scripted.push(...outcomes);
  }

  recordOf(role: bigint): FlashWantRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { incubateEggNum: 0, totalIncubateNum: 0 }));
    return record;
  }

  private answer(request: mz.TalentFlashWantAllReq, frame: RecordedFrame): Answer {
    const refused = { ret: FLASH_WANT_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = (): Answer => ({ ret: 0, talentFlashWantAll: new mz.TalentFlashWantAll({ ...this.recordOf(role) }) });
    if (request.operate === FlashWantOperate.FETCH) return record();
    if (request.operate === FlashWantOperate.EXCHANGE) return this.swap(role, BigInt(request.petSid), frame) ? record() : refused;
    if (request.operate !== FlashWantOperate.BUY_EGG) return refused;
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    const cost = BigInt(BUY_EGG_COST);
    if (held < cost) return refused;
    purse.set(DIAMOND, held - cost);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - cost } }));
    this.items().giveCount(PET_EGG_ID, 1, frame);
    return record();
  }

  private hatched({ eggId, pets, frame }: HatchEvent): void {
    if (eggId !== PET_EGG_ID || !this.isOpen()) return;
    const record = this.recordOf(this.peer.roleOf(frame));
    record.incubateEggNum += 1;
    record.totalIncubateNum += 1;
    const scripted = this.scripted.shift();
    const lucky = scripted ?? this.draw() * 100 < SUPER_CHANCE;
    const pet = pets.find((each) => each.id === PET_ID);
    if (pet && (lucky || record.incubateEggNum >= MAX_HATCH_NUM)) {
      pet.intellects = [...SUPER_INTELLECTS];
      record.incubateEggNum = 0;
    }
    this.peer.pushTo(frame.connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ talentFlashWantAll: new mz.TalentFlashWantAll({ ...record }) }) }));
  }

  /** Takes the carried pet `petSid` when it may be swapped, and gives the flash form in its place. */
  private swap(role: bigint, petSid: bigint, frame: RecordedFrame): boolean {
    const carried = this.peer.holdings.of(role).carried;
    const at = carried.findIndex((pet) => pet.sid === petSid && petSid !== 0n);
    const pet = carried[at];
    if (!pet || !EXCHANGE_PET_IDS.includes(pet.id) || !isHighAptByIntellects(pet.intellects)) return false;
    carried.splice(at, 1);
    const flash = new mz.PetDetailInfo({
      sid: this.peer.wildBattles.caughtSid(role), id: FLASH_PET_ID, level: pet.level, sex: pet.sex, character: pet.character, expr: 0,
      intellects: Array.from({ length: 6 }, () => Math.floor(Math.random() * 32)), efforts: Array<number>(6).fill(0), skills: [...pet.skills],
      gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [this.serverSeconds()], restHp: pet.restHp,
    });
    const placed = placeCaughtPet({ peer: this.peer, rolePets: this.peer.rolePets }, role, flash);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({
      changedPets: [new mz.ChangedPetStorageInfo({ source: BAG, changeType: mz.DataChangedType.DATA_DEL, pet: new mz.PetDetailInfo({ sid: pet.sid, id: pet.id }) }), addedPetChange(placed)],
    }));
    return true;
  }
}
