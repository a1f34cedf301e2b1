import { mz } from '#mz';
import { SPIN_COST, WHEEL_AWARD_TAG, WHEEL_MOMENTS, wheelPrizes } from '#game/activity/publicBeta/v3/luckWheel/wheelRules';
import { awardNotify } from './GameAwards';
import { placeActivityPet } from './activityPetAward';
import { addedPetChange } from './GameCapture';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

/** `ret` of a refused spin: outside the window, not a member, too few diamonds. */
export const WHEEL_REFUSED_RET = 6;
const { OPEN, SPIN } = { OPEN: 0, SPIN: 1 } as const;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
/** The award is kept in the client's cache until its spin has stopped. */
const KEPT_FOR_THE_REPLY = 16;
const REWARD_SCREEN = 1;
const PRIZE_LEVEL = 5;

/**
 * The compensation wheel of the game face: `mz.MakeUpInfoReq` operate 0 answers `ret` 0, 1 takes
 * 40 diamonds from a member inside the wheel's day, grants the drawn prize (a script of indexes, else
 * index 0) and pushes it, kept under its award tag, before the reply that names the index. A request
 * sent again under its transaction id gets its first answer without being applied again.
 */
export class GameLuckWheel extends WindowedFace<'mz.MakeUpInfoReq'> {
  /** The wheel's day; tests on another clock open it where they stand. */
  window: FaceWindow = { startTime: WHEEL_MOMENTS.start, endTime: WHEEL_MOMENTS.end };
  private readonly scripted: number[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    serverSeconds: () => number,
    private readonly isMember: (role: bigint) => boolean,
  ) {
    super(peer, 'mz.MakeUpInfoReq', WHEEL_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.MakeUpInfoReq>('mz.MakeUpInfoReq', (request, frame) => this.answer(request, frame));
  }

  /** The next spins draw these indexes, then index 0 again. */
  scriptDraws(indexes: readonly number[]): void {
    this.scripted.push(...indexes);
  }

  private answer(request: mz.MakeUpInfoReq, frame: RecordedFrame): Record<string, unknown> {
    if (request.operate === OPEN) return { ret: 0 };
    const role = this.peer.roleOf(frame);
    const held = this.purse.held(DIAMOND);
    if (request.operate !== SPIN || !this.isOpen() || !this.isMember(role) || held < BigInt(SPIN_COST)) return { ret: WHEEL_REFUSED_RET };
    this.purse.set(DIAMOND, held - BigInt(SPIN_COST));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BigInt(SPIN_COST) } }));
    const awardIdx = this.scripted.shift() ?? 0;
    const prize = wheelPrizes()[awardIdx];
    if (prize) this.grant(role, prize, frame);
    return { ret: 0, awardIdx };
  }

  private grant(role: bigint, prize: mz.Action, frame: RecordedFrame): void {
    const id = Number(prize.params[0] ?? 0n);
    const count = prize.params[1] ?? 1n;
    if (prize.type === mz.Action.ActionType.ADD_PET) this.givePet(role, id, frame);
    else if (id === GOLD) {
      const now = this.purse.held(GOLD) + count;
      this.purse.set(GOLD, now);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: now } }));
    } else this.peer.items.giveCount(id, Number(count), frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: REWARD_SCREEN, control: KEPT_FOR_THE_REPLY, moduleName: WHEEL_AWARD_TAG, lines: [{ type: prize.type, id: BigInt(id), count }] }));
  }

  /** Placed as a caught pet would be. */
  private givePet(role: bigint, petId: number, frame: RecordedFrame): void {
    const placed = placeActivityPet(this.peer, role, petId, PRIZE_LEVEL, this.serverSeconds());
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedPets: [addedPetChange(placed)] }));
  }
}
