import { mz } from '#mz';
import { BUY_EGG_COST, FlashWantOperate, PET_EGG_ID } from '#game/activity/publicBeta/v3/talentFlashAllWant/flashWantRules';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';
import { FLASH_WANT_WINDOW } from '../../samples/flashWantSamples';

export const FLASH_WANT_REFUSED_RET = 1;
const REQUEST = 'mz.TalentFlashWantAllReq';
const DIAMOND = mz.DigitItemIDEnum.DigitItemID_DIAMOND;

type Answer = Record<string, unknown>;

/** The counts the server keeps per role. */
export interface FlashWantRecord {
  incubateEggNum: number;
  totalIncubateNum: number;
}

/**
 * The flash-pet exchange of the game face, `mz.TalentFlashWantAllReq`: operation 0 reads the role's
 * hatching counts, operation 2 sells one egg for 50 diamonds into the bag before the reply. The pet swap
 * (operation 1) is refused: this face does not hold the talent the swap asks for. A request sent again
 * under its transaction id applies once. Faults: refusals, a request outside the window.
 */
export class GameFlashWant {
  window: { startTime: number; endTime: number } = FLASH_WANT_WINDOW;
  private readonly records = new Map<bigint, FlashWantRecord>();
  private readonly answers: RefusableAnswers<typeof REQUEST>;

  constructor(
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly serverSeconds: () => number,
    private readonly peer: GamePeer,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.TalentFlashWantAllReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = FLASH_WANT_REFUSED_RET, count = 1): void {
    this.answers.refuse(REQUEST, ret, count);
  }

  recordOf(role: bigint): FlashWantRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { incubateEggNum: 0, totalIncubateNum: 0 }));
    return record;
  }

  isOpen(): boolean {
    const now = this.serverSeconds();
    return this.window.startTime <= now && now < this.window.endTime;
  }

  private answer(request: mz.TalentFlashWantAllReq, frame: RecordedFrame): Answer {
    const refused = { ret: FLASH_WANT_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = (): Answer => ({ ret: 0, talentFlashWantAll: new mz.TalentFlashWantAll({ ...this.recordOf(role) }) });
    if (request.operate === FlashWantOperate.FETCH) return record();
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
}
