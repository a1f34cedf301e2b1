import { mz } from '#mz';
import {
  FRAGMENT_ITEM_ID,
  FRAGMENTS_PER_EVOLUTION,
  canEvolve,
  NIGHTMARE_PET_ID,
  NightmareOperate,
  PET_PRICE,
} from '#game/activity/iterates/v_1_1_3/routNightmare/nightmareRules';
import { NIGHTMARE_WINDOW } from '../../samples/routNightmareSamples';
import { awardNotify } from './GameAwards';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const NIGHTMARE_REFUSED_RET = 4;
/** The award tag of the fragments a won battle gives. */
export const NIGHTMARE_AWARD_TAG = '踏碎梦魇';
const NIGHTMARE_USER = 1_062_000n;
const NIGHTMARE_LEVEL = 20;
const BOUGHT_LEVEL = 1;
const MIN_FRAGMENTS = 1;
const MAX_FRAGMENTS = 5;
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const { DATA_CHANGE } = mz.DataChangedType;
const { ADD_ITEM } = mz.Action.ActionType;
const SOURCE = { BAG: 1, STORAGE: 2 } as const;

type Answer = Record<string, unknown>;

/**
 * The nightmare hunt of the game face, `mz.BreakDreamDemonOperateReq`: 1 sells pet 273 for 90
 * diamonds; 2 starts the battle against the nightmare through the battle face (the scenario a test
 * set, else the peer's rules), whose win grants 1–5 fragments (`random`) by an award push; 3 evolves
 * a pet 272 of level 15 or more, carried or stored, into 273 for 100 fragments. Every check comes
 * before any change; a refusal changes nothing.
 */
export class GameBreakDreamDemon extends WindowedFace<'mz.BreakDreamDemonOperateReq'> {
  window: FaceWindow = NIGHTMARE_WINDOW;
  /** The nightmare's level in its battle: a test scripts a win with a weak one. */
  nightmareLevel = NIGHTMARE_LEVEL;
  /** A uniform integer from min to max; tests script the fragments a win gives. */
  random: (min: number, max: number) => number = (min, max) => min + Math.floor(Math.random() * (max - min + 1));

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, 'mz.BreakDreamDemonOperateReq', NIGHTMARE_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.BreakDreamDemonOperateReq>('mz.BreakDreamDemonOperateReq', (request, frame) => this.answer(request, frame));
  }

  private answer(request: mz.BreakDreamDemonOperateReq, frame: RecordedFrame): Answer {
    const refused = { ret: NIGHTMARE_REFUSED_RET };
    if (!this.isOpen()) return refused;
    switch (request.operate) {
      case NightmareOperate.BUY:
        return this.buy(frame) ? { ret: 0 } : refused;
      case NightmareOperate.ATTACK:
        return { ret: this.fight(frame) };
      case NightmareOperate.EVOLVE:
        return this.evolve(request.petSid, frame) ? { ret: 0 } : refused;
      default:
        return refused;
    }
  }

  private buy(frame: RecordedFrame): boolean {
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    const price = BigInt(PET_PRICE);
    if (held < price) return false;
    purse.set(DIAMOND, held - price);
    const role = this.peer.roleOf(frame);
    const placed = placeActivityPet(this.peer, role, NIGHTMARE_PET_ID, BOUGHT_LEVEL, this.serverSeconds());
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - price }, changedPets: [addedPetChange(placed)] }));
    return true;
  }

  private fight(frame: RecordedFrame): number {
    return this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: NIGHTMARE_USER, name: '梦魇', pets: [opponentPet(NIGHTMARE_PET_ID, this.nightmareLevel)] },
        refusedRet: NIGHTMARE_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(this.nightmareLevel),
        ended: (result, end) => {
          if (result === 'won') this.grantFragments(end.userId);
        },
      }),
    );
  }

  /** The fragments of a won battle, in the bag and in an award push to the role's clients. */
  grantFragments(userId: bigint): void {
    const count = this.random(MIN_FRAGMENTS, MAX_FRAGMENTS);
    this.items().creditToRole(userId, FRAGMENT_ITEM_ID, count);
    this.peer.pushToRole(userId, awardNotify({ showType: 0, moduleName: NIGHTMARE_AWARD_TAG, lines: [{ type: ADD_ITEM, id: FRAGMENT_ITEM_ID, count: BigInt(count) }] }));
  }

  private evolve(sid: bigint, frame: RecordedFrame): boolean {
    const holdings = this.peer.holdings.of(this.peer.roleOf(frame));
    const carried = holdings.carried.find((pet) => pet.sid === sid);
    const pet = carried ?? holdings.storage.find((each) => each.sid === sid);
    if (!pet || !canEvolve(pet) || this.items().countOf(FRAGMENT_ITEM_ID) < FRAGMENTS_PER_EVOLUTION) return false;
    this.items().spendCount(FRAGMENT_ITEM_ID, FRAGMENTS_PER_EVOLUTION, frame);
    pet.id = NIGHTMARE_PET_ID;
    if (carried) this.peer.rolePets.keep(this.peer.roleOf(frame), pet);
    const source = carried ? SOURCE.BAG : SOURCE.STORAGE;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [new mz.ChangedPetStorageInfo({ source, changeType: DATA_CHANGE, pet: new mz.PetDetailInfo(pet) })] }));
    return true;
  }
}
