import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** The pet operation that loads both storages. */
export const LOAD_STORAGES = 0;
/** What the peer answers a refused request with unless told otherwise: the sample error "系统繁忙，请稍后再试". */
export const PETS_REFUSED_RET = 3;

type OperationAnswer = (request: mz.PetOperReq, frame: RecordedFrame) => Record<string, unknown>;

interface Refusal {
  ret: number;
  count: number;
}

/**
 * The pet side of the game face: the player's storage and release storage, handed out by pet operation
 * 0, and the zodiac pet's battle request. Every other pet operation answers `ret` 0 unless another face
 * adds its answer with `onOperation`. Refusals are scripted per operation (and for the zodiac
 * request) with `refuse`; lost, repeated and late replies with the peer's own faults.
 */
export class GamePets {
  /** The storage as operation 0 hands it out. */
  storage: mz.PetDetailInfo[] = [];
  /** The release storage, earliest released first, as operation 0 hands it out. */
  release: mz.PetDetailInfo[] = [];
  /** Storage places bought. */
  expandTime = 0;

  private readonly answers = new Map<number, OperationAnswer>();
  private readonly refusals = new Map<string, Refusal>();

  constructor(peer: GamePeer) {
    this.answers.set(LOAD_STORAGES, () => ({ pets: this.storage, vipStore: this.release, expandTime: this.expandTime }));
    peer.setReply('mz.PetOperReq', (request, frame) => this.answerOperation(request, frame));
    peer.setReply('mz.ConstellationPetReq', () => this.takeRefusal('constellation') ?? { ret: 0 });
  }

  /** Answers the pet operation `oper` by `answer` from now on. */
  onOperation(oper: number, answer: OperationAnswer): void {
    this.answers.set(oper, answer);
  }

  /** The next `count` pet operations `oper` (or zodiac battle requests) are answered with `ret`. */
  refuse(what: number | 'constellation', ret = PETS_REFUSED_RET, count = Number.POSITIVE_INFINITY): void {
    this.refusals.set(String(what), { ret, count });
  }

  private answerOperation(request: object, frame: RecordedFrame): Record<string, unknown> {
    if (!(request instanceof mz.PetOperReq)) return {};
    const refused = this.takeRefusal(String(request.oper));
    if (refused) return refused;
    return this.answers.get(request.oper)?.(request, frame) ?? { ret: 0 };
  }

  private takeRefusal(key: string): Record<string, unknown> | null {
    const refusal = this.refusals.get(key);
    if (!refusal || refusal.count <= 0) return null;
    refusal.count--;
    return { ret: refusal.ret };
  }
}
