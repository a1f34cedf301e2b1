import { mz } from '#mz';
import {
  AWAKEN_COST, EVOLUTION_AWARD_TAG, EVOLUTION_COST, EVOLUTION_NEED_LV, GENE_ID, MAX_LEVEL_UP, PET_ID_1, PET_ID_2, SKILL_MACHINE_ID, summonCost, WitchOperate,
} from '#game/activity/iterates/v_1_1_9/witchAwaken/witchRules';
import { WITCH_WINDOW } from '../../samples/witchAwakenSamples';
import { awardNotify } from './GameAwards';
import { addedPetChange, placeCaughtPet } from './GameCapture';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameSpar } from './GameSpar';
import { maxHpOf, wildSkillsOf } from './peerPetRules';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const WITCH_REFUSED_RET = 4;
/** The tag the summoned pet's award goes out under; the client shows it as the pending new pet. */
export const WITCH_SUMMON_TAG = '女巫的魔法觉醒--召唤精灵';
const REQUEST = 'mz.WitchWakeUpOperateReq';
/** Award control bits: neither kept nor shown (the screen shows the new pet), kept under the tag for the reply. */
const HIDDEN = 1;
const KEEP_UNDER_TAG = 16;
const NEW_PET_PANEL = 4;
const ALL_AWARDS_PANEL = 1;
const SOURCE = { BAG: 1, STORAGE: 2 } as const;
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const { DATA_CHANGE } = mz.DataChangedType;
const { DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;

type Answer = Record<string, unknown>;

interface WitchRecord {
  status: number;
}

interface HeldPet {
  pet: mz.PetDetailInfo;
  carried: boolean;
}

/**
 * The witch awakening of the game face, `mz.WitchWakeUpOperateReq` 0 to 4: the record; the summon of
 * pet 297 for 15 nucleation the first time (which opens stage 1) and 2 after; the level-up of a carried
 * or stored 297 below level 80 to 80, free; the evolution of a 297 of level 80 or more into 298 for 35,
 * with the skill-learning machine kept under its tag (opens stage 2); gene 26 unlocked on a 298 that
 * lacks it for 30. Every check comes before any change; a refusal changes nothing, and a request sent
 * again under its transaction id gets its first answer and applies once.
 */
export class GameWitchWakeUp extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = WITCH_WINDOW;
  private readonly records = new Map<bigint, WitchRecord>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, WITCH_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.WitchWakeUpOperateReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  recordOf(role: bigint): WitchRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { status: 0 }));
    return record;
  }

  private answer(request: mz.WitchWakeUpOperateReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: WITCH_REFUSED_RET };
    const record = this.recordOf(this.peer.roleOf(frame));
    if (!this.apply(request, record, frame)) return { ret: WITCH_REFUSED_RET };
    return { ret: 0, witchWakeUp: new mz.WitchWakeUp({ ...record }) };
  }

  /** Applies the request; false, with nothing changed, when the server would refuse it. */
  private apply(request: mz.WitchWakeUpOperateReq, record: WitchRecord, frame: RecordedFrame): boolean {
    switch (request.operate as WitchOperate) {
      case WitchOperate.READ:
        return true;
      case WitchOperate.SUMMON:
        if (!this.pay(BigInt(summonCost(record.status)), frame)) return false;
        this.giveWitch(frame);
        record.status = Math.max(record.status, 1);
        return true;
      case WitchOperate.LEVEL_UP: {
        const held = this.heldPet(request.petSid, frame);
        if (record.status < 1 || !held || held.pet.id !== PET_ID_1 || held.pet.level >= MAX_LEVEL_UP) return false;
        held.pet.level = MAX_LEVEL_UP;
        held.pet.expr = 0;
        this.pushChange(held, frame);
        return true;
      }
      case WitchOperate.EVOLVE: {
        const held = this.heldPet(request.petSid, frame);
        if (record.status < 1 || !held || held.pet.id !== PET_ID_1 || held.pet.level < EVOLUTION_NEED_LV || !this.pay(BigInt(EVOLUTION_COST), frame)) return false;
        held.pet.id = PET_ID_2;
        this.pushChange(held, frame);
        const lines = [{ type: ADD_ITEM, id: SKILL_MACHINE_ID, count: 1n }];
        this.items().giveAwardItems(lines, frame);
        this.peer.pushTo(frame.connection, awardNotify({ showType: ALL_AWARDS_PANEL, control: KEEP_UNDER_TAG, moduleName: EVOLUTION_AWARD_TAG, lines }));
        record.status = Math.max(record.status, 2);
        return true;
      }
      case WitchOperate.AWAKEN: {
        const held = this.heldPet(request.petSid, frame);
        if (record.status < 2 || !held || held.pet.id !== PET_ID_2 || isUnlocked(held.pet, GENE_ID) || !this.pay(BigInt(AWAKEN_COST), frame)) return false;
        unlock(held.pet, GENE_ID);
        this.pushChange(held, frame);
        return true;
      }
      default:
        return false;
    }
  }

  /** The role's carried or stored pet with that sid. */
  private heldPet(sid: bigint, frame: RecordedFrame): HeldPet | null {
    const holdings = this.peer.holdings.of(this.peer.roleOf(frame));
    const carried = holdings.carried.find((pet) => pet.sid === sid);
    if (carried) return { pet: carried, carried: true };
    const stored = holdings.storage.find((pet) => pet.sid === sid);
    return stored ? { pet: stored, carried: false } : null;
  }

  private pushChange(held: HeldPet, frame: RecordedFrame): void {
    if (held.carried) this.peer.rolePets.keep(this.peer.roleOf(frame), held.pet);
    const source = held.carried ? SOURCE.BAG : SOURCE.STORAGE;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [new mz.ChangedPetStorageInfo({ source, changeType: DATA_CHANGE, pet: new mz.PetDetailInfo(held.pet) })] }));
  }

  /** A new first-form witch at level 1 (the bag, the storage when full), its award hidden: the screen shows the new pet itself. */
  private giveWitch(frame: RecordedFrame): void {
    const role = this.peer.roleOf(frame);
    const pet = new mz.PetDetailInfo({
      sid: this.peer.wildBattles.caughtSid(role), id: PET_ID_1, level: 1, sex: mz.SexType.SexType_FEMALE, character: 1, expr: 0,
      intellects: Array<number>(6).fill(20), efforts: Array<number>(6).fill(0), skills: wildSkillsOf(PET_ID_1),
      gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [this.serverSeconds()],
    });
    pet.restHp = maxHpOf(pet);
    const placed = placeCaughtPet({ peer: this.peer, rolePets: this.peer.rolePets }, role, pet);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({
      awardInfo: new mz.AwardNotifyInfo({
        awardModule: new mz.AwardModule({ moduleName: WITCH_SUMMON_TAG, showType: NEW_PET_PANEL, combController: HIDDEN }),
        actionArr: [new mz.Action({ type: ADD_PET, params: [BigInt(PET_ID_1), 1n] })],
      }),
      changedPets: [addedPetChange(placed)],
    }));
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

/** Gene n is bit (n - 1) mod 32 of word floor((n - 1) / 32). */
function isUnlocked(pet: mz.PetDetailInfo, geneId: number): boolean {
  const word = pet.unlockGenes[Math.floor((geneId - 1) / 32)] ?? 0;
  return ((word >>> ((geneId - 1) % 32)) & 1) === 1;
}

function unlock(pet: mz.PetDetailInfo, geneId: number): void {
  const index = Math.floor((geneId - 1) / 32);
  while (pet.unlockGenes.length <= index) pet.unlockGenes.push(0);
  pet.unlockGenes[index] = (pet.unlockGenes[index]! | (1 << ((geneId - 1) % 32))) >>> 0;
}
